import type { FailureData } from '../core/transport/types';

/** What a refused reply says went wrong: its message, else its code, else nothing. */
export function failureDetail(data: FailureData | undefined | null): string {
  if (data?.message) return String(data.message);
  if (data?.code !== undefined && data.code !== null && data.code !== '') return String(data.code);
  return '';
}

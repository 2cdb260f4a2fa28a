import type { FailureData } from '../core/transport/types';

/** The detail of a refused reply for a log text: its message, else its code, else nothing. */
export function failureDetail(data: FailureData | undefined): string {
  if (data?.message !== undefined && data.message !== null && data.message !== '') {
    return String(data.message);
  }
  if (data?.code !== undefined && data.code !== null) return String(data.code);
  return '';
}

/** The message a refused reply carries for a person to read, when it carries one. */
export function failureMessage(data: FailureData | undefined): string | null {
  const message = data?.message;
  return typeof message === 'string' && message.length > 0 ? message : null;
}

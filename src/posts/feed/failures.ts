import { errorMessage } from '../../core/transport/errors';
import type { FailureData } from '../../core/transport/types';

export type Operation = 'fetch post' | 'create post' | 'like post';

/** What a refused reply says: its message, else its code, else nothing. */
export function refusalReason(data: FailureData | undefined): string {
  if (data?.message) return data.message;
  if (data?.code !== undefined && data.code !== null && data.code !== '') return String(data.code);
  return '';
}

export const refusedMessage = (operation: Operation, data: FailureData | undefined): string =>
  `[internal] ${operation}: ${refusalReason(data)}.`;

export const networkMessage = (operation: Operation, error: unknown): string =>
  `[network] ${operation}: ${errorMessage(error)}.`;

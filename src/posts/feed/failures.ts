/*
 * Builds the two failure texts: [internal] when the server answered with a refusal, [network] when
 * the call threw. Adding an operation means extending the Operation union.
 */
import { errorMessage } from '../../core/transport/errors';
import { failureDetail } from '../../core/transport/failureDetail';
import type { FailureData } from '../../core/transport/types';

export type Operation = 'fetch post' | 'create post' | 'like post';

export const refusedMessage = (operation: Operation, data: FailureData | undefined): string =>
  `[internal] ${operation}: ${failureDetail(data)}.`;

export const networkMessage = (operation: Operation, error: unknown): string =>
  `[network] ${operation}: ${errorMessage(error)}.`;

import type { FailureData } from './types';

/** The detail of a refused reply for a log text: its message, else its code, else nothing. */
export function failureDetail(data: FailureData | null | undefined): string {
  const message = data?.message;
  if (message !== undefined && message !== null && message !== '') return String(message);
  const code = data?.code;
  return code === undefined || code === null ? '' : String(code);
}

/** The message a refused reply carries for a person to read, when it carries one. */
export function failureMessage(data: FailureData | null | undefined): string | null {
  const message = data?.message;
  return typeof message === 'string' && message.length > 0 ? message : null;
}

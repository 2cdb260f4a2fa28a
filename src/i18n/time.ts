import { i18n } from './index';
import type { Translator } from './translator';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** What the server sends as a date: a timestamp in milliseconds or an ISO text. */
export type DateInput = Date | number | string;

/**
 * How long ago `date` was, in its largest non-zero unit ("il y a 3h " in French, " 3h ago"
 * otherwise; the spaces are part of the texts). Dates in the future count as now.
 */
export function formatTimeIndicator(
  translator: Translator,
  date: DateInput,
  now: number = Date.now(),
): string {
  const time = new Date(date).getTime();
  // An unreadable date says nothing rather than claiming "less than a minute ago".
  if (Number.isNaN(time)) return '';

  let rest = Math.max(0, now - time);
  const days = Math.floor(rest / DAY);
  rest -= days * DAY;
  const hours = Math.floor(rest / HOUR);
  rest -= hours * HOUR;
  const minutes = Math.floor(rest / MINUTE);

  let amount: string;
  if (days > 0) amount = days + translator.t('time.day', { count: days });
  else if (hours > 0) amount = hours + translator.t('time.hour');
  else if (minutes > 0) amount = minutes + translator.t('time.minute');
  else return translator.t('time.less_than_minute');

  const prefix = translator.t('time.prefix');
  return translator.locale.toLowerCase().startsWith('fr')
    ? `${prefix} ${amount} `
    : ` ${amount} ${prefix}`;
}

/** The relative-time text of `date` in the phone's language. */
export function getTimeIndicator(date: DateInput): string {
  return formatTimeIndicator(i18n, date);
}

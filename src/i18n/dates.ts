import dayjs from 'dayjs';
import fr from 'dayjs/locale/fr';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { i18n } from './index';
import type { DateInput } from './time';

type CalendarFormats = {
  sameDay: string;
  nextDay: string;
  nextWeek: string;
  lastDay: string;
  lastWeek: string;
  sameElse: string;
};

const FRENCH_CALENDAR: CalendarFormats = {
  sameDay: '[Aujourd’hui]',
  nextDay: '[Demain]',
  nextWeek: 'dddd',
  lastDay: '[Hier]',
  lastWeek: 'dddd [dernier]',
  sameElse: 'L',
};

const ENGLISH_CALENDAR: CalendarFormats = {
  sameDay: '[Today]',
  nextDay: '[Tomorrow]',
  nextWeek: 'dddd',
  lastDay: '[Yesterday]',
  lastWeek: '[Last] dddd',
  sameElse: 'L',
};

// localizedFormat gives the English data its "LT" and "L" forms, so it goes first; the calendar
// plugin reads its formats from the language data, so each language carries its own.
dayjs.extend(localizedFormat);
dayjs.extend(calendar);
const withCalendar = (
  base: ILocale,
  formats: CalendarFormats,
): ILocale & { calendar: CalendarFormats } => ({
  ...base,
  calendar: formats,
});
dayjs.locale(withCalendar(dayjs.Ls.en, ENGLISH_CALENDAR), undefined, true);
dayjs.locale(withCalendar(fr, FRENCH_CALENDAR), undefined, true);

export type DateFormatter = {
  /** The formatter's language: the first two letters of the tag, "en" by default. */
  readonly language: string;
  /** The chat's day header: "Today", "Yesterday", a weekday, or the short date. */
  calendar(date: DateInput, now?: DateInput): string;
  /** The time of day as the language writes it ("14:05", "2:05 PM"). */
  shortTime(date: DateInput): string;
};

/** French names and formats for French tags; English ones for every other language. */
export function createDateFormatter(tag: string): DateFormatter {
  const language = tag.slice(0, 2).toLowerCase() || 'en';
  const data = language === 'fr' ? 'fr' : 'en';
  return {
    language,
    calendar: (date, now) => dayjs(date).locale(data).calendar(now),
    shortTime: (date) => dayjs(date).locale(data).format('LT'),
  };
}

const formatter = createDateFormatter(i18n.locale);
// Any other use of the formatter in the app speaks the same language.
dayjs.locale(formatter.language === 'fr' ? 'fr' : 'en');

export function formatCalendar(date: DateInput, now?: DateInput): string {
  return formatter.calendar(date, now);
}

export function formatShortTime(date: DateInput): string {
  return formatter.shortTime(date);
}

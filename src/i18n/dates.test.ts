/*
 * Checks the calendar headers and short times of formatters built for French, English and German
 * tags, then the module-level functions bound to the phone's language. German stands for a
 * language without its own formats: it keeps its language code but reads as English. The calendar
 * cases pass a fixed current time, so they do not depend on the day they run.
 */
import { createDateFormatter, formatCalendar, formatShortTime } from './dates';

jest.mock('../platform/locale', () => ({ getPreferredLocales: () => ['fr-BE'] }));

// Local times, so the cases hold in every time zone. Wednesday 17 January 2024, noon.
const NOW = new Date(2024, 0, 17, 12, 0);
/**
 * The Date constructor carries day overflow into the neighbouring month, so an offset of 20 gives
 * 6 February.
 */
const day = (offset: number, hours = 9, minutes = 30) =>
  new Date(2024, 0, 17 + offset, hours, minutes);

describe.each([
  [
    'fr-FR',
    'fr',
    ['Aujourd’hui', 'Demain', 'samedi', 'Hier', 'vendredi dernier', '07/01/2024', '27/01/2024'],
  ],
  [
    'en-US',
    'en',
    ['Today', 'Tomorrow', 'Saturday', 'Yesterday', 'Last Friday', '01/07/2024', '01/27/2024'],
  ],
  [
    'de-DE',
    'de',
    ['Today', 'Tomorrow', 'Saturday', 'Yesterday', 'Last Friday', '01/07/2024', '01/27/2024'],
  ],
])('calendar day headers for %s', (tag, language, expected) => {
  const formatter = createDateFormatter(tag);

  it('uses the first two letters of the tag as its language', () => {
    expect(formatter.language).toBe(language);
  });

  // The last column is the position of the expected header: -5 is Friday 12 January, read at index
  // 4.
  it.each([
    ['same day', 0, 0],
    ['next day', 1, 1],
    ['next week', 3, 2],
    ['previous day', -1, 3],
    ['previous week', -5, 4],
    ['long before', -10, 5],
    ['long after', 10, 6],
  ])('%s', (_, offset, index) => {
    expect(formatter.calendar(day(offset), NOW)).toBe(expected[index]);
  });
});

it.each([
  ['fr-FR', '14:05', '09:30'],
  ['en-US', '2:05 PM', '9:30 AM'],
  ['de-DE', '2:05 PM', '9:30 AM'],
])('short time for %s', (tag, afternoon, morning) => {
  const formatter = createDateFormatter(tag);
  expect(formatter.shortTime(day(0, 14, 5))).toBe(afternoon);
  // The ISO text is in UTC and is converted back to local time, hence 9:30 in every zone.
  expect(formatter.shortTime(day(0).toISOString())).toBe(morning);
});

it('formats in the phone language', () => {
  expect(formatCalendar(day(-1), NOW)).toBe('Hier');
  expect(formatShortTime(day(0, 14, 5))).toBe('14:05');
});

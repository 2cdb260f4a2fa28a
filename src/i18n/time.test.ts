/*
 * Checks the relative-time texts in English and French, including their odd surrounding spaces.
 * The system clock is frozen at `NOW`, which the formatter uses when no time is passed, so an
 * elapsed span maps to one exact text. The inputs come in the three forms a date may take.
 */
import { createTranslator } from './translator';
import { DAY, HOUR, MINUTE, SECOND, formatTimeIndicator, getTimeIndicator } from './time';

jest.mock('../platform/locale', () => ({ getPreferredLocales: () => ['fr-FR'] }));

const NOW = new Date('2024-03-10T12:00:00.000Z').getTime();
const english = createTranslator(['en-US']);
/**
 * There is no fr-ca catalogue, so the texts come from the French one.
 */
const french = createTranslator(['fr-CA']);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

it('measures in milliseconds', () => {
  expect([SECOND, MINUTE, HOUR, DAY]).toEqual([1000, 60000, 3600000, 86400000]);
});

// Only the largest unit is shown and the rest is dropped: 3 hours 10 minutes reads 3h. Future
// dates have a negative elapsed time, which is clamped to zero.
describe.each([
  ['90 seconds', 90 * SECOND, ' 1m ago', 'il y a 1m '],
  ['59 seconds', 59 * SECOND, 'less than a minute ago', "il y a moins d'une minute"],
  ['no time at all', 0, 'less than a minute ago', "il y a moins d'une minute"],
  ['one minute in the future', -MINUTE, 'less than a minute ago', "il y a moins d'une minute"],
  ['a day in the future', -DAY, 'less than a minute ago', "il y a moins d'une minute"],
  ['3 hours 10 minutes', 3 * HOUR + 10 * MINUTE, ' 3h ago', 'il y a 3h '],
  ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, ' 23h ago', 'il y a 23h '],
  ['exactly 24 hours', 24 * HOUR, ' 1 day ago', 'il y a 1 jour '],
  ['1 day 23 hours', DAY + 23 * HOUR, ' 1 day ago', 'il y a 1 jour '],
  ['2 days', 2 * DAY, ' 2 days ago', 'il y a 2 jours '],
  ['400 days', 400 * DAY, ' 400 days ago', 'il y a 400 jours '],
])('%s ago', (_, elapsed, inEnglish, inFrench) => {
  it.each([
    ['a timestamp', NOW - elapsed],
    ['an ISO text', new Date(NOW - elapsed).toISOString()],
    ['a Date', new Date(NOW - elapsed)],
  ])('given as %s', (__, date) => {
    expect(formatTimeIndicator(english, date)).toBe(inEnglish);
    expect(formatTimeIndicator(french, date)).toBe(inFrench);
  });
});

it('takes an injected clock over the system time', () => {
  // Timestamp 0 measured against a clock at two hours gives 2h, whatever the frozen time is.
  expect(formatTimeIndicator(english, 0, 2 * HOUR)).toBe(' 2h ago');
});

it('says nothing for a date it cannot read', () => {
  expect(formatTimeIndicator(english, 'not a date')).toBe('');
});

it('speaks the phone language', () => {
  // Uses the translator built from the mocked phone language, not the two above.
  expect(getTimeIndicator(NOW - 2 * DAY)).toBe('il y a 2 jours ');
});

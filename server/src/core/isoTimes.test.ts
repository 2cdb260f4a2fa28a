/*
 * Compares the arithmetic of isoTimes() with the built-in toISOString, and checks localDayOf()
 * against the day changes toDateString reports. The times are chosen around the points where a
 * remembered day or a fixed day length would go wrong.
 */
import { isoTimes, localDayOf } from './isoTimes';

describe('ISO times in a row', () => {
  const at = (iso: string) => new Date(iso).getTime();

  it.each([
    ['the epoch', [0]],
    ['just before the epoch, a day apart', [-1, -86_400_001]],
    ['every field at its widest', [at('2024-12-31T23:59:59.999Z'), at('2025-01-01T00:00:00.000Z')]],
    [
      'one day, then back to an earlier one',
      [
        at('2026-12-24T10:05:07.089Z'),
        at('2026-12-23T09:00:00.001Z'),
        at('2026-12-24T00:00:00.000Z'),
      ],
    ],
    [
      'years the shortcut leaves alone',
      [
        at('+010000-01-01T00:00:00.000Z'),
        at('-000001-06-01T12:00:00.000Z'),
        at('0000-01-01T00:00:00.000Z'),
      ],
    ],
    ['a fraction of a millisecond', [1.5, 1766570000000.25]],
  ])('writes %s as toISOString does', (_name, times) => {
    // One formatter serves the whole row, because the day it remembers between calls is what could
    // go stale.
    const iso = isoTimes();
    expect(times.map(iso)).toEqual(times.map((ms) => new Date(ms).toISOString()));
  });

  it('a minute apart over a week, as a long conversation comes', () => {
    const iso = isoTimes();
    const start = at('2026-12-17T13:37:11.123Z');
    for (let i = 0; i < 10_080; i += 1) {
      // 10,080 minutes are seven days, so the run crosses midnight seven times; `i % 7` moves the
      // milliseconds between 123 and 129.
      const ms = start + i * 60_000 + (i % 7);
      expect(iso(ms)).toBe(new Date(ms).toISOString());
    }
  });

  it('fails on a time that is no time, as toISOString does', () => {
    expect(() => isoTimes()(Number.NaN)).toThrow(RangeError);
  });
});

describe('local calendar days', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Each instant's day holds it, starts and ends on a change of toDateString.
  it.each([
    ['UTC', '2026-12-24T00:00:00.000Z'],
    ['UTC', '2026-12-24T23:59:59.999Z'],
    ['Europe/Paris', '2024-03-31T12:00:00.000Z'],
    ['Europe/Paris', '2024-10-27T00:30:00.000Z'],
    ['America/Sao_Paulo', '2018-11-04T12:00:00.000Z'],
    ['Pacific/Kiritimati', '2026-01-01T09:59:59.999Z'],
    ['America/New_York', '0050-07-01T12:00:00.000Z'],
  ])('in %s, the day of %s', (tz, iso) => {
    process.env.TZ = tz;
    const ms = new Date(iso).getTime();
    // A local day need not last 24 hours: in Paris 2024-03-31 has 23 and 2024-10-27 has 25, and in
    // Sao Paulo 2018-11-04 begins at 01:00.
    const [start, end] = localDayOf(ms);
    const day = (t: number) => new Date(t).toDateString();
    expect(start).toBeLessThanOrEqual(ms);
    expect(end).toBeGreaterThan(ms);
    // `end` is exclusive, so `end - 1` is the last millisecond of the day.
    expect([day(start), day(end - 1)]).toEqual([day(ms), day(ms)]);
    expect([day(start - 1), day(end)]).not.toContain(day(ms));
  });
});

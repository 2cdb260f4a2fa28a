const DAY_MS = 86_400_000;

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const three = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);

/**
 * `new Date(ms).toISOString()` for many times in a row, as a long reply needs it: the date is
 * written once per UTC day and the time of day worked out by arithmetic. The text is the same;
 * what the shortcut does not cover (a fraction of a millisecond, a year outside 0000–9999)
 * goes through `toISOString` itself, failures included.
 */
export function isoTimes(): (ms: number) => string {
  let dayStart = Number.NaN;
  let datePart = '';
  return (ms) => {
    if (!Number.isInteger(ms)) return new Date(ms).toISOString();
    if (!(ms >= dayStart && ms < dayStart + DAY_MS)) {
      const start = ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
      const day = new Date(start).toISOString();
      if (day.length !== 24) return new Date(ms).toISOString();
      dayStart = start;
      datePart = day.slice(0, 11);
    }
    let rest = ms - dayStart;
    const milli = rest % 1000;
    rest = (rest - milli) / 1000;
    const second = rest % 60;
    rest = (rest - second) / 60;
    const minute = rest % 60;
    const hour = (rest - minute) / 60;
    return `${datePart}${two(hour)}:${two(minute)}:${two(second)}.${three(milli)}Z`;
  };
}

/** The local calendar day holding `ms`: its first instant and the next day's first instant. */
export function localDayOf(ms: number): [start: number, end: number] {
  const start = new Date(ms);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return [start.getTime(), end.getTime()];
}

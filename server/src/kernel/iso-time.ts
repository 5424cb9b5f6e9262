const DAY_MS = 86_400_000;
/** The first moment whose ISO text has a six-digit year, which the quick path does not write. */
const YEAR_10000_MS = 253_402_300_800_000;

let knownDay = Number.NaN;
let knownDate = '';

const two = (value: number) => (value < 10 ? `0${value}` : `${value}`);
const three = (value: number) =>
  value < 10 ? `00${value}` : value < 100 ? `0${value}` : `${value}`;

/**
 * The same text as `new Date(ms).toISOString()`. That call cost about a microsecond, more than
 * the rest of making a history record; lists hold times of few days, so the date part is kept
 * for the last day seen and only the time of day is written each call.
 */
export function isoTime(ms: number): string {
  if (!Number.isInteger(ms) || ms < 0 || ms >= YEAR_10000_MS) return new Date(ms).toISOString();
  const day = Math.floor(ms / DAY_MS);
  if (day !== knownDay) {
    knownDate = new Date(day * DAY_MS).toISOString().slice(0, 11);
    knownDay = day;
  }
  const time = ms - day * DAY_MS;
  const hours = Math.floor(time / 3_600_000);
  const minutes = Math.floor(time / 60_000) % 60;
  const seconds = Math.floor(time / 1000) % 60;
  return `${knownDate}${two(hours)}:${two(minutes)}:${two(seconds)}.${three(time % 1000)}Z`;
}

/**
 * A state updater that keeps what is shown when a reload brings back the same data, so React
 * bails out and nothing is drawn again. Loaded data is plain JSON, so its text compares it.
 */
export function keepIfSame<T>(fresh: T): (shown: T) => T {
  return (shown) =>
    shown === fresh || JSON.stringify(shown) === JSON.stringify(fresh) ? shown : fresh;
}

/**
 * Prints how many rows an event drew when the screen-work benchmark runs the tests; it reads
 * these lines from the jest output.
 */
export function reportRowsRendered(rows: number, event: string): void {
  if (process.env.YARVO_SCREEN_WORK) process.stdout.write(`rows rendered: ${rows} when ${event}\n`);
}

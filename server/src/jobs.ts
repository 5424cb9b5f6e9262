import type { AppContext } from './context';

/** Work that repeats while the server runs (push delivery, provider polling, weekly jobs). */
export type BackgroundJob = {
  name: string;
  intervalMs: number;
  run(ctx: AppContext): Promise<void>;
};

/**
 * Starts each job on its own timer; a run never overlaps the previous one. Returns a stopper:
 * calling it stops new runs at once and resolves when the runs in progress have ended.
 */
export function startBackgroundJobs(ctx: AppContext, jobs: BackgroundJob[]): () => Promise<void> {
  const running = new Set<Promise<void>>();
  const timers = jobs.map((job) => {
    let busy = false;
    return setInterval(() => {
      if (busy) return;
      busy = true;
      const run = job
        .run(ctx)
        .catch((error: unknown) => ctx.log.error({ err: error, job: job.name }, 'job failed'))
        .finally(() => {
          busy = false;
          running.delete(run);
        });
      running.add(run);
    }, job.intervalMs);
  });
  return async () => {
    timers.forEach((timer) => clearInterval(timer));
    await Promise.all(running);
  };
}

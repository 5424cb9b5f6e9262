/** What a browser element tells of the CSS animations on it and under it. */
export type AnimationHost = {
  getAnimations?: (options?: { subtree?: boolean }) => readonly PlayingAnimation[];
};

export type PlayingAnimation = {
  finished: Promise<unknown>;
  effect?: { getComputedTiming(): { endTime?: unknown } } | null;
};

function ends(animation: PlayingAnimation): boolean {
  const endTime = animation.effect?.getComputedTiming().endTime;
  return typeof endTime !== 'number' || Number.isFinite(endTime);
}

/**
 * Calls `onEnd` once every animation under `host` has finished: at once when they already had,
 * as when the page is taken over late. Where the browser cannot list them, or one is cancelled,
 * it waits `fullMs` from the call, which is never before their end. Returns a cancel.
 */
export function afterAnimationsEnd(
  host: AnimationHost | null | undefined,
  fullMs: number,
  onEnd: () => void,
): () => void {
  const calledAt = Date.now();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    onEnd();
  };
  const waitFull = () => {
    if (done) return;
    timer = setTimeout(finish, Math.max(0, calledAt + fullMs - Date.now()));
  };

  const animations = host?.getAnimations?.({ subtree: true }).filter(ends) ?? [];
  if (animations.length === 0) waitFull();
  else Promise.all(animations.map((animation) => animation.finished)).then(finish, waitFull);

  return () => {
    done = true;
    clearTimeout(timer);
  };
}

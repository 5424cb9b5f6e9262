import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Seconds left before a new code may be asked for; drops by one each second down to 0. */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(0);
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const tick = setTimeout(() => setSecondsLeft((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearTimeout(tick);
  }, [secondsLeft]);
  return [secondsLeft, setSecondsLeft] as const;
}

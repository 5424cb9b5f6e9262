/** A spring in the tension/friction terms of React Native's `Animated.spring`, mass 1. */
export type SpringSetting = { tension: number; friction: number };

// Animated's own conversion and rest thresholds, so a curve drawn from these matches its run.
const REST_DISTANCE = 0.001;
const REST_SPEED = 0.001;
const LONGEST_MS = 10_000;

function springConstants({ tension, friction }: SpringSetting) {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const omega0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * omega0);
  return { omega0, zeta };
}

/** Position and speed (units per second) `ms` after a spring left `from` at rest towards `to`. */
export function springAt(
  spring: SpringSetting,
  from: number,
  to: number,
  ms: number,
): { position: number; speed: number } {
  const { omega0, zeta } = springConstants(spring);
  const x0 = to - from;
  const t = ms / 1000;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const sine = Math.sin(omega1 * t);
    const cosine = Math.cos(omega1 * t);
    const lead = (zeta * omega0 * x0) / omega1;
    return {
      position: to - envelope * (lead * sine + x0 * cosine),
      speed:
        zeta * omega0 * envelope * (lead * sine + x0 * cosine) -
        envelope * (zeta * omega0 * x0 * cosine - omega1 * x0 * sine),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: to - envelope * (x0 + omega0 * x0 * t),
    speed: envelope * t * x0 * omega0 * omega0,
  };
}

/** The first whole millisecond at which the spring is at rest by Animated's thresholds. */
export function springSettleMs(spring: SpringSetting, from: number, to: number): number {
  for (let ms = 0; ms < LONGEST_MS; ms += 1) {
    const { position, speed } = springAt(spring, from, to, ms);
    if (Math.abs(speed) <= REST_SPEED && Math.abs(to - position) <= REST_DISTANCE) return ms;
  }
  return LONGEST_MS;
}

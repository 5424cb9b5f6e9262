/** On a phone the system keeps a covered modal out of reach by itself: nothing to do. */
export function keepCoveredModalsInert(): () => void {
  return () => undefined;
}

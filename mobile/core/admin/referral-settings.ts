import { adminNetworkLabel, capitalizeFirst } from './admin-format';

export type ReferralRewardSettings = {
  enabled?: boolean;
  network?: string;
  bundleLabel?: string;
  winnerCount?: number;
  note?: string;
  dayOfWeek?: string;
} & Record<string, unknown>;

/** Any whole number of up to 15 digits shows as typed; more would show rounded or as 1e+21. */
const MAX_WINNER_DIGITS = 15;

/** The winner count as typed; it never drops below one winner, so the field is never empty. */
export function readWinnerCount(text: string): number {
  const leading = /^\s*([+-]?)0*(\d*)/.exec(text);
  if (leading === null || leading[1] === '-') return 1;
  const count = Number(leading[2].slice(0, MAX_WINNER_DIGITS));
  return count < 1 ? 1 : count;
}

export function rewardSummaryLine(settings: ReferralRewardSettings): string {
  const day = capitalizeFirst(settings.dayOfWeek ?? '');
  const network = adminNetworkLabel(settings.network ?? '');
  return `Day: ${day} • Reward: ${settings.bundleLabel ?? ''} on ${network}`;
}

export type RewardRun = { awarded?: unknown; skipped?: unknown; reason?: unknown };

export function rewardRunText(run: RewardRun): string {
  // Only null and undefined turn blank, so a count of 0 still prints as 0.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    `Awarded: ${text(run.awarded)}`,
    `Skipped: ${text(run.skipped)}`,
    `Reason: ${text(run.reason)}`,
  ].join('\n');
}

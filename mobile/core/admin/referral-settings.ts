/*
 * Reads the winner count from typed text and words the referral reward settings and the result of
 * a run for display. Missing settings become empty text before they reach the shared formatters.
 */
import { adminNetworkLabel, capitalizeFirst } from './admin-format';

export type ReferralRewardSettings = {
  enabled?: boolean;
  network?: string;
  bundleLabel?: string;
  winnerCount?: number;
  note?: string;
  dayOfWeek?: string;
} & Record<string, unknown>;

/** The winner count as typed; it never drops below one winner, so the field is never empty. */
export function readWinnerCount(text: string): number {
  // Parsing stops at the first character that is no digit, so '12x' gives 12 and '2.9' gives 2;
  // 'abc' gives NaN and ends up as 1.
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) || count < 1 ? 1 : count;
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

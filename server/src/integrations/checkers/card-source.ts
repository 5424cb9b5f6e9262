import { randomInt } from 'node:crypto';

type CheckerCard = { serial: string; pin: string };

/** Where result checker cards come from; the default issues test cards of the usual shape. */
export type CheckerCardSource = { issue(checkerType: string): Promise<CheckerCard> };

function digits(count: number): string {
  let text = '';
  for (let index = 0; index < count; index += 1) text += String(randomInt(10));
  return text;
}

export function createSimulatedCardSource(): CheckerCardSource {
  return {
    issue(checkerType) {
      const prefix =
        checkerType
          .replace(/[^A-Z]/gi, '')
          .slice(0, 3)
          .toUpperCase() || 'CHK';
      return Promise.resolve({ serial: `${prefix}${digits(9)}`, pin: digits(12) });
    },
  };
}

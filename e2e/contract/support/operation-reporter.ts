/*
 * Sorts each finished contract test into a verdict and prints a summary when the run ends. The
 * link to the cases is text: a test's title is its operation, and the error message tells whether
 * a route was missing.
 */
import { stripVTControlCharacters } from 'node:util';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

type Outcome = {
  operation: string;
  verdict: 'served' | 'MISSING' | 'BLOCKED' | 'FAILED';
  note: string;
};

/**
 * Has to match the message of MissingOperationError; the group captures the operation's name.
 */
const MISSING = /MISSING operation (\w+)/;

function firstLine(text: string | undefined): string {
  // Without terminal colours, so the summary reads the same in a log file.
  return (
    stripVTControlCharacters(text ?? '')
      .split('\n')
      .find((line) => line.trim() !== '') ?? ''
  );
}

/** Prints, after the run, which operations the backend serves as the app expects. */
export default class OperationReporter implements Reporter {
  /**
   * Keyed by operation, so a retry replaces the earlier verdict instead of being counted twice.
   */
  private readonly outcomes = new Map<string, Outcome>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Operation names have no spaces, so this leaves out the test that compares the tables with
    // the client.
    if (test.parent.project()?.name !== 'contract' || test.title.includes(' ')) return;
    const operation = test.title;
    if (result.status === 'passed') {
      this.outcomes.set(operation, { operation, verdict: 'served', note: '' });
      return;
    }
    const message = firstLine(result.error?.message);
    const missing = MISSING.exec(message)?.[1];
    // If the test for getWalletBalance fails because initTopUp has no route, it is BLOCKED with
    // the note 'needs initTopUp'. If initTopUp's own test fails that way, it is MISSING.
    const verdict =
      missing === undefined ? 'FAILED' : missing === operation ? 'MISSING' : 'BLOCKED';
    const note = verdict === 'BLOCKED' ? `needs ${missing}` : message.slice(0, 160);
    this.outcomes.set(operation, { operation, verdict, note });
  }

  onEnd(): void {
    if (this.outcomes.size === 0) return;
    const all = [...this.outcomes.values()];
    const count = (verdict: Outcome['verdict']) => all.filter((item) => item.verdict === verdict);
    const lines = [
      '',
      `Contract: ${all.length} operations checked: ${count('served').length} served as the app expects, ` +
        `${count('MISSING').length} MISSING, ${count('BLOCKED').length} blocked by a missing one, ` +
        `${count('FAILED').length} FAILED.`,
    ];
    for (const verdict of ['MISSING', 'BLOCKED', 'FAILED'] as const) {
      // Served operations appear only in the count above.
      for (const item of count(verdict))
        lines.push(`  ${verdict.padEnd(8)} ${item.operation.padEnd(34)} ${item.note}`);
    }
    console.log(lines.join('\n'));
  }
}

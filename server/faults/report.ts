/** What the fault run checked, printed as it goes and summed at the end. */
export type Report = {
  check(what: string, ok: boolean, details?: string): void;
  note(text: string): void;
  section(title: string): void;
  totals(): { passed: number; failed: number };
};

export function createReport(): Report {
  let passed = 0;
  let failed = 0;
  return {
    check(what, ok, details) {
      if (ok) passed += 1;
      else failed += 1;
      console.log(
        `${ok ? '  ok  ' : '  FAIL'} ${what}${!ok && details ? `\n         ${details}` : ''}`,
      );
    },
    note: (text) => console.log(`       ${text}`),
    section: (title) => console.log(`\n== ${title}`),
    totals: () => ({ passed, failed }),
  };
}

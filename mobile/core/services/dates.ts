const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const MONTH_YEAR = /^(\d{1,2})[/-](\d{4})$/;
const EARLIEST_MONTH_YEAR = 1900;

/** The local date, only when that day exists (no 31 February, no day or month 0). */
function exactLocalDate(year: number, month: number, day: number): Date | null {
  const built = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written, where the constructor would add 1900.
  built.setFullYear(year, month - 1, day);
  const same =
    built.getFullYear() === year && built.getMonth() === month - 1 && built.getDate() === day;
  return same ? built : null;
}

/** DD/MM/YYYY (either separator), YYYY-MM-DD, and MM/YYYY when `allowMonthYear`. */
export function parseDateValue(value: string, allowMonthYear: boolean): Date | null {
  const text = value.trim();
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) return exactLocalDate(+dayFirst[3], +dayFirst[2], +dayFirst[1]);
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) return exactLocalDate(+yearFirst[1], +yearFirst[2], +yearFirst[3]);
  const monthYear = allowMonthYear ? MONTH_YEAR.exec(text) : null;
  if (monthYear) {
    const month = +monthYear[1];
    const year = +monthYear[2];
    if (month < 1 || month > 12 || year < EARLIEST_MONTH_YEAR) return null;
    return exactLocalDate(year, month, 1);
  }
  return null;
}

/** Whole years from `date` to `today`; a birthday counts from its own day. */
export function getAgeFromDate(date: Date, today: Date = new Date()): number {
  const age = today.getFullYear() - date.getFullYear();
  const monthDiff = today.getMonth() - date.getMonth();
  const beforeBirthday = monthDiff < 0 || (monthDiff === 0 && today.getDate() < date.getDate());
  return beforeBirthday ? age - 1 : age;
}

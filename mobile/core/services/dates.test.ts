/*
 * Pins which date spellings are read, which are refused, and how an age is counted around a
 * birthday.
 */
import { getAgeFromDate, parseDateValue } from './dates';

/**
 * Gives the local year, month counted from 1 and day, so results compare as plain numbers; null
 * stays null.
 */
const ymd = (date: Date | null) =>
  date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : null;

// A day that does not exist is refused, not rolled over: 29/02/2023 would become 1 March, which no
// longer matches what was typed.
test.each([
  ['29/02/2024', false, [2024, 2, 29]],
  ['2024-02-29', false, [2024, 2, 29]],
  ['5-7-2001', false, [2001, 7, 5]],
  ['05/07-2001', false, [2001, 7, 5]],
  ['  1/1/1990  ', false, [1990, 1, 1]],
  ['2001-7-5', false, [2001, 7, 5]],
  ['31/02/2023', false, null],
  ['29/02/2023', false, null],
  ['00/05/2000', false, null],
  ['10/00/2000', false, null],
  ['10/13/2000', false, null],
  ['2000/05/10', false, null],
  ['10/05/00', false, null],
  ['06/2015', false, null],
  ['06/2015', true, [2015, 6, 1]],
  ['6-2015', true, [2015, 6, 1]],
  ['13/2015', true, null],
  ['00/2015', true, null],
  ['06/1899', true, null],
  ['31/12/2010', true, [2010, 12, 31]],
  ['yesterday', true, null],
  ['', true, null],
])('parseDateValue(%j, month-year %s) reads %j', (text, allowMonthYear, expected) => {
  expect(ymd(parseDateValue(text, allowMonthYear))).toEqual(expected);
});

test('a year below 100 is read as written, not moved into the 1900s', () => {
  expect(ymd(parseDateValue('01/01/0050', false))).toEqual([50, 1, 1]);
});

/**
 * Months count from 0, so 5 is June.
 */
const today = new Date(2025, 5, 15);

// A birthday on the 15th already counts (2025 - 2007 = 18), while one on the 16th does not yet and
// gives 17.
test.each([
  [new Date(2007, 5, 15), 18],
  [new Date(2007, 5, 16), 17],
  [new Date(2007, 6, 1), 17],
  [new Date(2007, 4, 30), 18],
  [new Date(2025, 5, 15), 0],
  [new Date(1904, 1, 29), 121],
])('getAgeFromDate(%s) is %i on 15 June 2025', (date, age) => {
  expect(getAgeFromDate(date, today)).toBe(age);
});

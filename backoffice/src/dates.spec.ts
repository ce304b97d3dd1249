/*
 * Pins how seededDate limits the day: to today in the current month, to the last day of an earlier
 * one, across leap years and the turn of a year.
 */
import { describe, expect, it } from 'vitest';
import { seededDate } from './dates';

describe('seeded claim dates', () => {
  // Month indexes start at 0: new Date(2025, 4, 15) is 15 May.
  it.each([
    [new Date(2025, 4, 15), 0, 3, '2025-05-03'],
    [new Date(2025, 4, 15), 0, 20, '2025-05-15'],
    [new Date(2025, 5, 1), 0, 6, '2025-06-01'],
    [new Date(2025, 2, 31), 1, 31, '2025-02-28'],
    [new Date(2024, 2, 31), 1, 31, '2024-02-29'],
    [new Date(2025, 0, 10), 1, 12, '2024-12-12'],
  ])('from %s, %i months back on day %i, gives %s', (now, monthsAgo, day, expected) => {
    expect(seededDate(now, monthsAgo, day)).toBe(expected);
  });
});

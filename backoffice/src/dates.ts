// Calendar dates as the app writes them ("YYYY-MM-DD"), in the server's local time.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function formatLocal(year: number, monthIndex: number, day: number): string {
  const date = new Date(year, monthIndex, day);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function isoDate(now: Date): string {
  return formatLocal(now.getFullYear(), now.getMonth(), now.getDate());
}

export function firstOfMonth(now: Date): string {
  return formatLocal(now.getFullYear(), now.getMonth(), 1);
}

/**
 * A stored date given as "day N of the month so many months back". In the current month the day never
 * passes today, so every seeded claim of this month lies inside the dashboard's month-to-date range.
 */
export function seededDate(now: Date, monthsAgo: number, day: number): string {
  if (monthsAgo === 0) {
    return formatLocal(now.getFullYear(), now.getMonth(), Math.min(day, now.getDate()));
  }
  const lastDay = new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 0).getDate();
  return formatLocal(now.getFullYear(), now.getMonth() - monthsAgo, Math.min(day, lastDay));
}

/** The device's local date as "YYYY-MM-DD". */
export function formatServiceDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

let serviceDate: string | null = null;

/**
 * Taken once per process and kept: a run started before midnight stays filed under the day it
 * began, however long the app stays open.
 */
export function getServiceDate(): string {
  if (serviceDate === null) serviceDate = formatServiceDate(new Date());
  return serviceDate;
}

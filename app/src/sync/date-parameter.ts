function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** ISO-8601 with milliseconds in local time, without a zone: 2000-01-01T00:00:00.000. */
export function localIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** ISO-8601 with milliseconds in UTC, ending in "Z". */
export function utcIsoDateTime(date: Date): string {
  return date.toISOString();
}

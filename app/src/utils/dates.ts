import type { AppLocalizations } from '../l10n/app-localizations';
import { textByLanguage } from '../l10n/l10n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The time of a fetch that never happened: everything since then is asked for. */
export function neverSynced(): Date {
  return new Date(2000, 0, 1, 0, 0, 0, 0);
}

/** Whether `lastSync` is the time of no fetch at all. */
export function isNeverSynced(lastSync: Date): boolean {
  return lastSync.getTime() === neverSynced().getTime();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class AgroDateUtils {
  /** "dd-MM-yyyy" in local time: 5 March 2024 gives "05-03-2024". */
  static getDateFormatted(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${year}`;
  }

  /** "yyyy-MM-dd" in local time: 5 March 2024 gives "2024-03-05". */
  static isoDay(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }

  /**
   * The age of `previous` as [number, unit]: whole minutes up to 59, whole
   * hours up to 1439 minutes, whole days beyond. A time in the future gives
   * negative minutes.
   */
  static timeBetweenCurrentAndPrevious(
    previous: Date,
    l10n: AppLocalizations,
  ): [number: string, unit: string] {
    const elapsed = Date.now() - previous.getTime();
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes <= 59) {
      return [
        String(minutes),
        textByLanguage(l10n, { pt: 'minutos', es: 'minutos', en: 'minutes' }),
      ];
    }
    if (minutes > 1439) {
      const days = Math.trunc((Date.now() - previous.getTime()) / DAY_MS);
      return [String(days), textByLanguage(l10n, { pt: 'dias', es: 'dias', en: 'days' })];
    }
    const hours = Math.trunc((Date.now() - previous.getTime()) / HOUR_MS);
    return [String(hours), textByLanguage(l10n, { pt: 'horas', es: 'horas', en: 'hours' })];
  }
}

/** What is left until a deadline, in its largest whole unit: days, else hours, else minutes. */
export type TimeLeft =
  | { readonly unit: 'days'; readonly count: number }
  | { readonly unit: 'hours'; readonly count: number }
  | { readonly unit: 'minutes'; readonly count: number };

/** Undefined once the deadline has passed. */
export function timeLeft(deadline: Date, now: Date): TimeLeft | undefined {
  const left = deadline.getTime() - now.getTime();
  if (left <= 0) return undefined;
  if (left >= DAY_MS) return { unit: 'days', count: Math.floor(left / DAY_MS) };
  if (left >= HOUR_MS) return { unit: 'hours', count: Math.floor(left / HOUR_MS) };
  return { unit: 'minutes', count: Math.max(1, Math.floor(left / MINUTE_MS)) };
}

import { deviceLocales } from '../../l10n/locale';
import { AgroStringUtils } from '../../utils/strings';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A bill's date: day, month and four-digit year. */
export function billDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear())}`;
}

/** One format per locale: making one costs far more than using it, and a list has many dates. */
const monthFormats = new Map<string | undefined, Intl.DateTimeFormat>();

/** The month and year that head a group of bills, in the device's language, capitalised. */
export function billMonth(date: Date): string {
  const locale = deviceLocales()[0];
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
    monthFormats.set(locale, format);
  }
  return AgroStringUtils.firstLetterCapitalize(format.format(date));
}

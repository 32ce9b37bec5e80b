// Money and quantities always use the Portuguese symbols ("." groups, "," decimals),
// whatever the device's language. Halves round away from zero on the float's exact value.
const currencyFormat = new Intl.NumberFormat('pt', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

const weightFormat = new Intl.NumberFormat('pt', {
  minimumFractionDigits: 3,
  maximumFractionDigits: 3,
  useGrouping: 'always',
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const plainByAccented = new Map(
  Array.from(ACCENTED).map((char, index) => [char, PLAIN.charAt(index)]),
);

export class AgroFormatters {
  /** "#,##0.00" in "pt": 1234.5 gives "1.234,50". */
  static formatCurrency(amount: number): string {
    return currencyFormat.format(amount);
  }

  /** "#,##0.000" in "pt": 1500 gives "1.500,000". */
  static formatWeight(quantity: number): string {
    return weightFormat.format(quantity);
  }

  /** Replaces the accented letters of the Latin alphabet by their plain letters. */
  static accentRemover(text: string): string {
    let plain = '';
    for (const char of text) plain += plainByAccented.get(char) ?? char;
    return plain;
  }
}

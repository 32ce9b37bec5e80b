// Money and quantities always use the Portuguese symbols ("." groups, "," decimals),
// whatever the device's language.
function fixedFormat(fractionDigits: number): (value: number) => string {
  const format = new Intl.NumberFormat('pt', {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    useGrouping: 'always',
    signDisplay: 'negative',
  });
  // Intl would round the shortest decimal that prints the float (1.005 would
  // give 1,01); toFixed rounds the float's exact value, halves away from zero
  // (1.00499999… gives 1.00), and Intl then formats that decimal exactly.
  return (value) => format.format(value.toFixed(fractionDigits) as Intl.StringNumericLiteral);
}

const currencyFormat = fixedFormat(2);
const weightFormat = fixedFormat(3);

const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const plainByAccented = new Map(
  Array.from(ACCENTED).map((char, index) => [char, PLAIN.charAt(index)]),
);

export class AgroFormatters {
  /** "#,##0.00" in "pt": 1234.5 gives "1.234,50". */
  static formatCurrency(amount: number): string {
    return currencyFormat(amount);
  }

  /** "#,##0.000" in "pt": 1500 gives "1.500,000". */
  static formatWeight(quantity: number): string {
    return weightFormat(quantity);
  }

  /** Replaces the accented letters of the Latin alphabet by their plain letters. */
  static accentRemover(text: string): string {
    let plain = '';
    for (const char of text) plain += plainByAccented.get(char) ?? char;
    return plain;
  }
}

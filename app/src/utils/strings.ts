export class AgroStringUtils {
  /** The first character in upper case, the rest unchanged: "março de 2024" gives "Março de 2024". */
  static firstLetterCapitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const firstChar = String.fromCodePoint(first);
    return firstChar.toUpperCase() + text.slice(firstChar.length);
  }
}

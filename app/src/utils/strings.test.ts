/*
 * Checks that only the first character changes: "éCOLE" gives "ÉCOLE", its other capitals kept.
 */
import { describe, expect, it } from 'vitest';
import { AgroStringUtils } from './strings';

describe('AgroStringUtils.firstLetterCapitalize', () => {
  it.each([
    ['março de 2024', 'Março de 2024'],
    ['sábado', 'Sábado'],
    ['Already', 'Already'],
    ['éCOLE', 'ÉCOLE'],
    ['x', 'X'],
  ])('%s gives %s', (text, capitalized) => {
    expect(AgroStringUtils.firstLetterCapitalize(text)).toBe(capitalized);
  });
});

import { describe, expect, it } from 'vitest';
import { AgroFormatters } from './formatters';

describe('AgroFormatters.formatCurrency', () => {
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [1000000, '1.000.000,00'],
    [-1234567.891, '-1.234.567,89'],
    // Rounding works on the float's exact value: a decimal half held just below
    // the half rounds down, one held just above rounds up, an exact half rounds
    // away from zero. -12.345 is held as -12.34500000000000064 (above the half).
    [1.005, '1,00'],
    [-1.005, '-1,00'],
    [2.675, '2,67'],
    [-12.345, '-12,35'],
    [0.005, '0,01'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    // Rounding to zero leaves no sign.
    [-0.001, '0,00'],
    [999.999, '1.000,00'],
  ])('%d gives %s', (amount, text) => {
    expect(AgroFormatters.formatCurrency(amount)).toBe(text);
  });
});

describe('AgroFormatters.formatWeight', () => {
  it.each([
    [1500, '1.500,000'],
    [0.0004, '0,000'],
    [0.0005, '0,001'],
    [1234567.8912, '1.234.567,891'],
    [-42.5, '-42,500'],
  ])('%d gives %s', (quantity, text) => {
    expect(AgroFormatters.formatWeight(quantity)).toBe(text);
  });
});

describe('AgroFormatters.accentRemover', () => {
  it.each([
    ['São João', 'Sao Joao'],
    ['Ñandú', 'Nandu'],
    ['Ðð', 'De'],
    ['Chapecó - SC', 'Chapeco - SC'],
    ['', ''],
  ])('%s gives %s', (text, plain) => {
    expect(AgroFormatters.accentRemover(text)).toBe(plain);
  });

  it('replaces every accented letter of its table and nothing else', () => {
    const accented = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
    const plain = 'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
    expect(AgroFormatters.accentRemover(accented)).toBe(plain);
    expect(AgroFormatters.accentRemover('ßŁłÆæ Œœ 123 ÝÞ')).toBe('ßŁłÆæ Œœ 123 ÝÞ');
  });
});

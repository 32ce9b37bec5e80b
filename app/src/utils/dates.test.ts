/*
 * Checks the date text and the age text of AgroDateUtils. The age is measured from Date.now(), so
 * those cases freeze the clock at a fixed noon and build each previous time by subtracting
 * milliseconds from it. The dates are made from local parts, as the formatter reads them, so the
 * results don't depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../l10n/app-localizations-es';
import { AppLocalizationsPt } from '../l10n/app-localizations-pt';
import { AgroDateUtils } from './dates';

describe('AgroDateUtils.getDateFormatted', () => {
  // Months count from zero in the Date constructor: 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), '05-03-2024'],
    [new Date(2000, 0, 1), '01-01-2000'],
    [new Date(2023, 11, 31, 23, 59, 59), '31-12-2023'],
  ])('%s gives %s', (date, text) => {
    expect(AgroDateUtils.getDateFormatted(date)).toBe(text);
  });
});

describe('AgroDateUtils.timeBetweenCurrentAndPrevious', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const pt = new AppLocalizationsPt();
  const es = new AppLocalizationsEs();
  const en = new AppLocalizationsEn();
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The cases sit on both sides of each unit change: 59 and 60 minutes, 1439 and 1440. Fractions
  // are cut towards zero, so 5.5 minutes ahead gives -5, where rounding down would give -6.
  it.each([
    ['just now', ago(0), pt, ['0', 'minutos']],
    ['59 min 59 s ago', ago(59 * MINUTE + 59 * SECOND), pt, ['59', 'minutos']],
    ['60 min ago', ago(60 * MINUTE), pt, ['1', 'horas']],
    ['1439 min ago', ago(1439 * MINUTE), pt, ['23', 'horas']],
    ['1440 min ago', ago(1440 * MINUTE), pt, ['1', 'dias']],
    ['five and a half minutes ahead', ago(-5.5 * MINUTE), en, ['-5', 'minutes']],
    ['three hours ago in Spanish', ago(180 * MINUTE), es, ['3', 'horas']],
    ['two days ago in Spanish', ago(2 * 1440 * MINUTE), es, ['2', 'dias']],
    ['two days ago in English', ago(2 * 1440 * MINUTE + 5 * MINUTE), en, ['2', 'days']],
    ['90 min ago in English', ago(90 * MINUTE), en, ['1', 'hours']],
  ])('%s', (_label, previous, l10n, expected) => {
    expect(AgroDateUtils.timeBetweenCurrentAndPrevious(previous, l10n)).toEqual(expected);
  });

  it('counts whole days since the never-synced date without grouping digits', () => {
    const [days, unit] = AgroDateUtils.timeBetweenCurrentAndPrevious(new Date(2000, 0, 1), pt);
    expect(unit).toBe('dias');
    // The count runs to thousands of days, enough for locale formatting to insert a separator.
    expect(days).toMatch(/^\d+$/);
    expect(Number(days)).toBe(Math.trunc((now.getTime() - new Date(2000, 0, 1).getTime()) / 864e5));
  });
});

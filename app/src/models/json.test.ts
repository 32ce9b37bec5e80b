/*
 * Pins down which date-time texts are read and which are refused. Rows without a zone expect local
 * time, the others an instant in UTC.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './json';

describe('parseIsoDateTime', () => {
  // An offset is subtracted: 08:05:09.5-03:00 becomes 11:05:09.500 UTC, the fraction "5" being
  // padded to 500 ms.
  it.each([
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-03-10T08:05', new Date(2024, 2, 10, 8, 5)],
    ['2024-03-10T08:05:09.123', new Date(2024, 2, 10, 8, 5, 9, 123)],
    ['2024-03-10 08:05:09', new Date(2024, 2, 10, 8, 5, 9)],
    ['2024-03-10T08:05:09Z', new Date(Date.UTC(2024, 2, 10, 8, 5, 9))],
    ['2024-03-10T08:05:09.5-03:00', new Date(Date.UTC(2024, 2, 10, 11, 5, 9, 500))],
    ['2024-03-10T23:30:00+0130', new Date(Date.UTC(2024, 2, 10, 22, 0))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // 30 February passes the range checks but rolls over into March, so the day no longer matches.
  it.each(['', '10/03/2024', '2024-02-30', '2024-13-01', '2024-03-10T25:00', 'today'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

/*
 * Pins the exact log text for each kind of value, the hiding of secret fields and the handling of
 * cycles. The function under test is imported as describeValue because the test library's own
 * describe is in use here.
 */
import { describe, expect, it } from 'vitest';
import { describe as describeValue } from './describe';
import { defineEnum } from './enumeration';

const InterestStatus = defineEnum('InterestStatus', ['SENT', 'RECEIVED']);

class Token {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
  ) {}
}

describe('describe', () => {
  // Undefined is written as null, and a class instance gets its class name where a plain record
  // gets braces. The empty accessToken is printed because only filled secret fields are redacted.
  it.each([
    ['a text', 'text', 'text'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['an enum member', InterestStatus.RECEIVED, 'InterestStatus.RECEIVED'],
    ['a date', new Date(Date.UTC(2000, 0, 1)), '2000-01-01T00:00:00.000Z'],
    ['a list', [1, 'two', null], '[1, two, null]'],
    ['a map', new Map([['k', 1]]), '{k: 1}'],
    ['a plain record', { tenant: 'coop', total: 3 }, '{tenant: coop, total: 3}'],
    ['a class record', new Token('', 3600), 'Token(accessToken: , expiresIn: 3600)'],
    ['an error', new RangeError('too far'), 'RangeError: too far'],
  ])('writes %s as its fields', (_label, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  // The secret sits at the top level, inside a list, in a class instance and under a map key, and
  // the names vary in case and underscores.
  it.each([
    { password: 'hunter2' },
    { senha: 'hunter2' },
    { accessToken: 'hunter2' },
    { nested: [{ refresh_token: 'hunter2' }] },
    { token: new Token('hunter2', 10) },
    { Authorization: 'Bearer hunter2' },
    { headers: new Map([['authorization', 'Bearer hunter2']]) },
  ])('never prints a secret: %j', (value) => {
    const text = describeValue(value);
    expect(text).not.toContain('hunter2');
    expect(text).toContain('<redacted>');
  });

  it('survives cycles', () => {
    const node: { name: string; self?: unknown } = { name: 'loop' };
    node.self = node;
    expect(describeValue(node)).toBe('{name: loop, self: <cycle>}');
  });
});

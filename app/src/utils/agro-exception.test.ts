/*
 * Checks that an AgroException keeps its message and type, and that its text form joins both.
 */
import { describe, expect, it } from 'vitest';
import { describe as describeValue } from '../core/describe';
import { AgroException, AgroExceptionType } from './agro-exception';

describe('AgroException', () => {
  it('has the text forms of its type and of itself', () => {
    expect(String(AgroExceptionType.WARNING)).toBe('AgroExceptionType.WARNING');
    expect(String(AgroExceptionType.ERROR)).toBe('AgroExceptionType.ERROR');
    const error = new AgroException('Senha inválida', AgroExceptionType.WARNING);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Senha inválida');
    expect(error.type).toBe(AgroExceptionType.WARNING);
    // The toString inherited from Error would give "AgroException: Senha inválida", without the
    // type, so this line pins the override.
    expect(String(error)).toBe('AgroException(AgroExceptionType.WARNING, Senha inválida)');
    expect(describeValue(error)).toBe(String(error));
  });
});

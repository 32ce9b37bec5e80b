import { defineEnum, type MemberOf } from '../core/enumeration';

export const AgroExceptionType = defineEnum('AgroExceptionType', ['WARNING', 'ERROR']);
export type AgroExceptionType = MemberOf<typeof AgroExceptionType>;

/** A failure whose message is meant for the producer: a warning to correct, or an error. */
export class AgroException extends Error {
  override readonly name = 'AgroException';

  constructor(
    message: string,
    readonly type: AgroExceptionType,
  ) {
    super(message);
  }

  override toString(): string {
    return `AgroException(${this.type.toString()}, ${this.message})`;
  }
}

export class AuthenticationUtils {
  /** The Authorization value of a token: "Bearer " and the token, unless it already holds a scheme. */
  static parseTokenValue(value: string): string {
    return value.split(' ').length < 2 ? `Bearer ${value}` : value;
  }
}

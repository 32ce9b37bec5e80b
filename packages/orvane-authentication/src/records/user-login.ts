/** The body of a login request. */
export class UserLogin {
  /**
   * `scope` is optional and becomes null when left out.
   */
  constructor(
    readonly username: string,
    readonly password: string,
    readonly scope: string | null = null,
  ) {}

  toMap(): Record<string, string | null> {
    // A null scope is still written, so the request body holds all three keys in either case.
    return { username: this.username, password: this.password, scope: this.scope };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLogin &&
      other.username === this.username &&
      other.password === this.password &&
      other.scope === this.scope
    );
  }

  toString(): string {
    // Hides the password in printed text only; `toMap` and `toJson` carry the real value.
    return `UserLogin(username: ${this.username}, password: <redacted>, scope: ${String(this.scope)})`;
  }
}

/*
 * Checks the small parts under the repository without any network: the Authorization value, the
 * request interceptor, the token storage and the status channel. Plain in-memory objects stand in
 * for the preferences and the session's holder, and the interceptor is called directly, so no HTTP
 * call leaves the process. Each test builds its own objects and shares no changing state with the
 * others.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from './authentication-status';
import { AuthenticationUtils } from './authentication-utils';
import { PlatformInterceptor, type SessionTokens } from './platform-interceptor';
import type { PreferencesPort } from './preferences-port';
import { emptyToken, Token } from './records/token';
import { StatusChannel } from './status-channel';
import { Storage } from './storage';

/**
 * The map changes before the promise is returned, so a write is visible as soon as the call is
 * made. A missing key reads as null, while a stored empty text stays as it is.
 */
function memoryPreferences(): PreferencesPort & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key) => Promise.resolve(values.get(key) ?? null),
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

describe('AuthenticationUtils.parseTokenValue', () => {
  // The count of space-separated parts decides: "abc.def" is one part and gets the prefix, "Bearer
  // abc.def" is two and stays. Splitting the empty text still gives one part, hence "Bearer "
  // alone.
  it.each([
    ['abc.def', 'Bearer abc.def'],
    ['Bearer abc.def', 'Bearer abc.def'],
    ['', 'Bearer '],
  ])('%j gives %j', (value, header) => {
    expect(AuthenticationUtils.parseTokenValue(value)).toBe(header);
  });
});

describe('PlatformInterceptor', () => {
  const base = 'http://127.0.0.1:1/t/lavrix/bridge/1.0/rest';

  function intercept(url: string, token = emptyToken) {
    const tokens: SessionTokens = {
      current: () => token,
      epoch: () => 1,
      keep: () => Promise.resolve(),
      forget: () => Promise.resolve(),
    };
    const interceptor = new PlatformInterceptor(tokens, () => base);
    // The cast hides that only these two fields are set; with no `sessionUse`, the interceptor's
    // default handling is what gets tested.
    const config = { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    return interceptor.onRequest(config);
  }

  it.each([
    ['notifications', `${base}/notifications`],
    ['/platform/user/queries/getUser', `${base}/platform/user/queries/getUser`],
    ['https://elsewhere.example.com/x', 'https://elsewhere.example.com/x'],
    ['http://elsewhere.example.com/x', 'http://elsewhere.example.com/x'],
  ])('resolves %s to %s', (path, url) => {
    expect(intercept(path).url).toBe(url);
  });

  it('adds the bearer token of a stored session, and none without one', () => {
    const token = emptyToken.copyWith({ accessToken: 'abc', expiresIn: 1, refreshToken: 'r' });
    expect(intercept('x', token).headers.get('Authorization')).toBe('Bearer abc');
    expect(intercept('x').headers.has('Authorization')).toBe(false);
  });
});

describe('Storage', () => {
  it('gives the empty token when none is stored, and the stored one otherwise', async () => {
    const storage = new Storage(memoryPreferences());
    expect((await storage.getToken()).isEmpty).toBe(true);
    const token = Token.fromMap({
      version: 1,
      expires_in: 10,
      username: 'u',
      token_type: 'bearer',
      access_token: 'a',
      refresh_token: 'r',
    });
    // Neither this save nor the clear below is awaited, so a read started right after a write must
    // already see it.
    void storage.saveToken(token);
    expect((await storage.getToken()).equals(token)).toBe(true);
    void storage.clearToken();
    expect((await storage.getToken()).isEmpty).toBe(true);
  });
});

describe('StatusChannel', () => {
  it('keeps what was added before its listener came, and allows one listener only', async () => {
    const channel = new StatusChannel<AuthenticationStatus>();
    channel.add(AuthenticationStatus.offline);
    channel.add(AuthenticationStatus.unauthenticated);
    const seen: string[] = [];
    channel.listen(AuthenticationStatus.unknown, (status) => seen.push(status.name));
    channel.add(AuthenticationStatus.authenticated);
    // Lets pending microtasks run between two adds. No await follows the last add, so its status
    // must reach the listener synchronously.
    await Promise.resolve();
    channel.add(AuthenticationStatus.unauthenticated);
    expect(seen).toEqual([
      'unknown',
      'offline',
      'unauthenticated',
      'authenticated',
      'unauthenticated',
    ]);
    expect(() => channel.listen(AuthenticationStatus.unknown, () => undefined)).toThrow(
      /already has its listener/,
    );
    expect(String(AuthenticationStatus.offline)).toBe('AuthenticationStatus.offline');
  });
});

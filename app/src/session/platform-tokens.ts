import { PlatformClient, type SessionTokens } from '@lavrix/orvane-authentication';
import type { Session } from './session';

/** What the platform client reads of the session as each call is sent: a view, never a copy. */
function sessionTokens(session: Session): SessionTokens {
  return {
    current: () => session.platformToken,
    epoch: () => session.epoch,
    keep: (token, epoch) => session.keepPlatformToken(token, epoch),
    forget: () => session.forgetPlatformToken(),
  };
}

/** The platform's one client, over the session. */
export function platformClientOf(
  session: Session,
  baseUrl: string,
  options: { readonly timeoutMs?: number } = {},
): PlatformClient {
  return new PlatformClient({ baseUrl, tokens: sessionTokens(session), ...options });
}

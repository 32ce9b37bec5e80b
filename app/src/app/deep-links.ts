import { ChangeNotifier } from '../core/change-notifier';
import { diagnosticLog } from '../core/diagnostic-log';
import type { AccessTokenCipherSettings } from '../core/environment-config';
import { AccessToken } from '../models/access-token/access-token';
import type { AppLinks } from '../platform/app-links';
import type { CrashReporter } from '../platform/crash-reporter';

/**
 * The access token a deep link delivered and the account it carries, for the
 * first access; empty until one did, then kept until a sign-in spends it.
 * The link's account is not the session's: nobody is signed in with it yet.
 */
export class PendingFirstAccessToken extends ChangeNotifier {
  #text = '';
  #account = AccessToken.createEmptyAccessToken();

  get text(): string {
    return this.#text;
  }

  get account(): AccessToken {
    return this.#account;
  }

  deliver(text: string, account: AccessToken): void {
    this.#text = text;
    this.#account = account;
    this.notifyListeners();
  }

  clear(): void {
    this.deliver('', AccessToken.createEmptyAccessToken());
  }
}

export const pendingFirstAccessToken = new PendingFirstAccessToken();

export interface DeepLinkDependencies {
  readonly appLinks: AppLinks;
  readonly deepLinkPrefix: string;
  readonly cipher: AccessTokenCipherSettings;
  readonly crashReporter: CrashReporter;
  readonly pending?: PendingFirstAccessToken;
  /** Takes the token out of the page's address, so that a reload does not read it again. */
  readonly forgetLaunchUrl?: () => void;
}

/** A launching link that this deployment's deep links do not start like. */
class ForeignDeepLinkError extends Error {
  constructor(url: string, prefix: string) {
    super(`A deep link to ${whereTo(url)} does not start with "${prefix}"`);
    this.name = 'ForeignDeepLinkError';
  }
}

/** Only where a link pointed: whatever follows may be a token. */
function whereTo(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return `${protocol}//${host}`;
  } catch {
    return 'an address that cannot be read';
  }
}

/** The link carries an access token: the log shows only where it pointed. */
function logged(url: string, prefix: string): string {
  return url.startsWith(prefix) && prefix !== '' ? `${prefix}<redacted>` : url;
}

/** Later links are only logged. The launching link's token becomes the pending first access. */
export async function startDeepLinks(deps: DeepLinkDependencies): Promise<void> {
  const prefix = deps.deepLinkPrefix;
  deps.appLinks.onAppLink((url) => diagnosticLog(`onAppLink: ${logged(url, prefix)}`));
  const url = await deps.appLinks.launchUrl();
  if (url === undefined) return;
  await openLaunchLink(url, deps);
}

/**
 * A link that started the app: in this page, or in another tab of the browser, which handed it
 * to this one since this page holds the store.
 */
export async function openLaunchLink(
  url: string,
  deps: Omit<DeepLinkDependencies, 'appLinks'>,
): Promise<void> {
  const prefix = deps.deepLinkPrefix;
  diagnosticLog(`onAppLink: ${logged(url, prefix)}`);
  try {
    if (prefix === '' || !url.startsWith(prefix)) throw new ForeignDeepLinkError(url, prefix);
    const text = decodeURIComponent(url.slice(prefix.length));
    const account = await AccessToken.decryptToken(text, deps.cipher);
    (deps.pending ?? pendingFirstAccessToken).deliver(text, account);
    deps.forgetLaunchUrl?.();
  } catch (error) {
    await deps.crashReporter.recordError(error, error instanceof Error ? (error.stack ?? '') : '');
  }
}

import { ChangeNotifier } from '../core/change-notifier';
import { diagnosticLog } from '../core/diagnostic-log';
import type { AccessTokenCipherSettings } from '../core/environment-config';
import { AccessToken } from '../models/access-token/access-token';
import type { AppLinks } from '../platform/app-links';
import type { CrashReporter } from '../platform/crash-reporter';
import type { RepositoryUtils } from '../sync/repository-utils';

/** The access token a deep link delivered; empty until one did, then kept for the process. */
export class PendingFirstAccessToken extends ChangeNotifier {
  #text = '';

  get text(): string {
    return this.#text;
  }

  set text(text: string) {
    this.#text = text;
    this.notifyListeners();
  }
}

export const pendingFirstAccessToken = new PendingFirstAccessToken();

export interface DeepLinkDependencies {
  readonly appLinks: AppLinks;
  readonly deepLinkPrefix: string;
  readonly cipher: AccessTokenCipherSettings;
  readonly repositoryUtils: () => Pick<RepositoryUtils, 'accessToken'>;
  /** Settles when start-up has read the stored current account. */
  readonly storeReady: () => Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly pending?: PendingFirstAccessToken;
  /** Takes the token out of the page's address, so that a reload does not read it again. */
  readonly forgetLaunchUrl?: () => void;
}

/** A launching link that this deployment's deep links do not start like. */
export class ForeignDeepLinkError extends Error {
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

/**
 * Later links are only logged. The launching link's token becomes the
 * current account and the pending first access, after start-up's own read of
 * the current account, so that the link's account wins whichever is slower.
 */
export async function startDeepLinks(deps: DeepLinkDependencies): Promise<void> {
  const prefix = deps.deepLinkPrefix;
  deps.appLinks.onAppLink((url) => diagnosticLog(`onAppLink: ${logged(url, prefix)}`));
  const url = await deps.appLinks.launchUrl();
  if (url === undefined) return;
  diagnosticLog(`onAppLink: ${logged(url, prefix)}`);
  try {
    if (prefix === '' || !url.startsWith(prefix)) throw new ForeignDeepLinkError(url, prefix);
    const text = decodeURIComponent(url.slice(prefix.length));
    const account = await AccessToken.decryptToken(text, deps.cipher);
    await deps.storeReady().catch(() => undefined);
    deps.repositoryUtils().accessToken = account;
    (deps.pending ?? pendingFirstAccessToken).text = text;
    deps.forgetLaunchUrl?.();
  } catch (error) {
    await deps.crashReporter.recordError(error, error instanceof Error ? (error.stack ?? '') : '');
  }
}

import type { UrlLauncher } from './index';

/** A new browser tab, which gets no hold on the app's page. */
export class WebUrlLauncher implements UrlLauncher {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/*
 * Checks that the offline line appears under a backdrop's bar in three languages and follows the
 * network in both directions. A single `ControllableConnectivity` drives it: it sits behind the
 * `ConnectivityUtils` in the registry given to `offlineScope`, so each `connectivity.set` reaches
 * the mounted line.
 */
import { OrvaneBackdrop, OrvaneBackdropNotice } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ConnectivityUtils } from '../../platform/connectivity/connectivity-utils';
import { ServiceRegistry } from '../../core/service-registry';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../../l10n/app-localizations-es';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { ControllableConnectivity } from '../../platform/connectivity';
import { AppScopeContext } from '../../scope/app-scope';
import { offlineScope } from '../../testing/offline-scope';
import { OfflineLine } from './OfflineLine';

const connectivity = new ControllableConnectivity();
const registry = new ServiceRegistry();
registry.register(ConnectivityUtils, new ConnectivityUtils(connectivity));

describe('the offline line', () => {
  it.each<[string, AppLocalizations, string]>([
    ['pt', new AppLocalizationsPt(), 'Sem conexão — mostrando dados salvos'],
    ['es', new AppLocalizationsEs(), 'Sin conexión — mostrando datos guardados'],
    ['en', new AppLocalizationsEn(), 'Offline — showing saved data'],
  ])(
    'shows under every backdrop while offline, in %s, and leaves when the network returns',
    async (_, catalog, text) => {
      // Set before rendering, so the first appearance comes from the check made on mounting and
      // not from a change.
      connectivity.set('none');
      const screen = await render(
        <AppScopeContext.Provider value={offlineScope(registry)}>
          <LocalizationsProvider catalog={catalog}>
            <OrvaneBackdropNotice value={<OfflineLine />}>
              <OrvaneBackdrop title="Financeiro" body={<p>conteúdo</p>} />
            </OrvaneBackdropNotice>
          </LocalizationsProvider>
        </AppScopeContext.Provider>,
      );
      const line = screen.getByRole('status');
      // The line counts as online until that check answers, so it is missing at first and the
      // assertion has to retry.
      await expect.element(line).toHaveTextContent(text);
      // Under the bar, above the body.
      const bar = screen.container.querySelector('.orvane-backdrop__bar');
      // The line must be the bar's direct next sibling; if no bar is found, the left side is
      // undefined and the test fails too.
      expect(bar?.nextElementSibling).toBe(line.element());
      // Nothing is rendered anew from here on, so the line can leave and return only through its
      // subscription to connectivity changes.
      connectivity.set('wifi');
      await expect.element(line).not.toBeInTheDocument();
      connectivity.set('none');
      await expect.element(screen.getByRole('status')).toHaveTextContent(text);
    },
  );
});

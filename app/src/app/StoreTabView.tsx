import { useChangeNotifier } from '../core/use-change-notifier';
import { LocalizationsProvider } from '../l10n/l10n-context';
import type { AppUpdates } from '../platform/app-updates';
import { OtherTabScreen } from '../screens/other-tab/OtherTabScreen';
import { UpdateBar } from '../screens/update/UpdateBar';
import type { StoreTab } from './store-tab';

/**
 * The app where this page holds the store; otherwise the screen that says which page does.
 * Over either, the offer of a new version.
 */
export function StoreTabView({
  tab,
  updates,
}: {
  readonly tab: StoreTab;
  readonly updates: AppUpdates;
}) {
  const { state } = useChangeNotifier(tab);
  return (
    <>
      {state.kind === 'running' ? (
        state.root
      ) : (
        <LocalizationsProvider>
          <OtherTabScreen
            reason={state.reason}
            status={state.status}
            onUseHere={state.usable ? () => tab.useHere() : undefined}
          />
        </LocalizationsProvider>
      )}
      <LocalizationsProvider>
        <UpdateBar updates={updates} />
      </LocalizationsProvider>
    </>
  );
}

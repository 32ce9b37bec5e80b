import { useChangeNotifier } from '../core/change-notifier';
import { LocalizationsProvider } from '../l10n/l10n-context';
import { OtherTabScreen } from '../screens/other-tab/OtherTabScreen';
import type { StoreTab } from './store-tab';

/** The app where this page holds the store; otherwise the screen that says which page does. */
export function StoreTabView({ tab }: { readonly tab: StoreTab }) {
  const { state } = useChangeNotifier(tab);
  if (state.kind === 'running') return state.root;
  return (
    <LocalizationsProvider>
      <OtherTabScreen
        reason={state.reason}
        status={state.status}
        onUseHere={state.usable ? () => tab.useHere() : undefined}
      />
    </LocalizationsProvider>
  );
}

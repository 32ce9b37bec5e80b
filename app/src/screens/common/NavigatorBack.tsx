import { OrvaneBackNavigationProvider } from '@lavrix/orvane-design-system';
import { type ReactNode, useMemo } from 'react';
import { useNavigator } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';

/** The back arrows below close the top screen of the app's navigator, on every platform. */
export function NavigatorBack({ children }: { readonly children: ReactNode }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const navigation = useMemo(
    () => ({ pop: () => void navigator.pop(), label: l10n.backLabel }),
    [navigator, l10n],
  );
  return (
    <OrvaneBackNavigationProvider navigation={navigation}>{children}</OrvaneBackNavigationProvider>
  );
}

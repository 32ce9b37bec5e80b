/*
 * Shows a bar with a button while an update is available, and nothing otherwise. The notifier hook
 * supplies the state, and the tap goes back to the same `updates` object.
 */
import { OrvaneButton, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useChangeNotifier } from '../../core/use-change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import type { AppUpdates } from '../../platform/app-updates';
import './update-bar.css';

/** Offers the new version that waits; the producer's tap, and nothing else, brings it in. */
export function UpdateBar({ updates }: { readonly updates: AppUpdates }) {
  const l10n = useL10n();
  // While `applying` is true the button gets no handler, so a second tap cannot call `apply()`
  // again.
  const { available, applying } = useChangeNotifier(updates);
  if (!available) return null;
  return (
    <aside className="update-bar" lang={l10n.localeName} aria-label={l10n.updateAvailable}>
      <p
        className="update-bar__text"
        role="status"
        style={OrvaneTypography.bodySemiBold(0xffffffff)}
      >
        {l10n.updateAvailable}
      </p>
      <OrvaneButton
        title={l10n.updateNow}
        type="secondary"
        size="small"
        onPressed={applying ? undefined : () => updates.apply()}
      />
    </aside>
  );
}

import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { ArrowLeft, LoaderCircle, Menu, RefreshCw } from 'lucide-react';
import { type SyncActivity, useSyncRunning } from '../../core/sync-activity';
import { useL10n } from '../../l10n/l10n-context';
import { useNavigator } from '../../scope/app-scope';
import { FitText } from './FitText';

const LIGHT_GREY = 0xffe1e1e1;

/** Below this a title takes a second line rather than shrink further. */
const SMALLEST_TITLE = 16;

/**
 * The title of a page's top bar; nothing for an empty one (an empty heading names nothing). A
 * title too wide for the bar (a large text size, a narrow phone) shrinks before it wraps, so that
 * a word is not broken in two.
 */
export function TopBarTitle({ text }: { readonly text: string }) {
  if (text === '') return null;
  return (
    <h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>
      <FitText smallest={SMALLEST_TITLE}>{text}</FitText>
    </h1>
  );
}

/** The three bars that open the shell's side menu. */
export function MenuButton({ onOpen }: { readonly onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="icon-button" aria-label={l10n.menuLabel} onClick={onOpen}>
      <Menu size={24} aria-hidden="true" />
    </button>
  );
}

/**
 * The top bar's action that syncs the page's data. While the page's sync runs it is a spinner,
 * which a second press does not start again.
 */
export function SyncButton({
  onSync,
  activity,
}: {
  readonly onSync: () => void;
  readonly activity: SyncActivity;
}) {
  const l10n = useL10n();
  const running = useSyncRunning(activity);
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={l10n.syncLabel}
      aria-busy={running}
      aria-disabled={running}
      onClick={() => {
        if (!activity.running) onSync();
      }}
    >
      {running ? (
        <LoaderCircle className="icon-button__spinner" size={22} aria-hidden="true" />
      ) : (
        <RefreshCw size={22} aria-hidden="true" />
      )}
    </button>
  );
}

/** Closes the screen on top of the navigator. */
export function BackButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={l10n.backLabel}
      onClick={() => navigator.pop()}
    >
      <ArrowLeft size={24} aria-hidden="true" />
    </button>
  );
}

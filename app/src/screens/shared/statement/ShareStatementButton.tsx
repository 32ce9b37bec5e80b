/*
 * Starts the sharing of a producer's statement from an icon button and keeps the pending state
 * that its icon and accessibility attributes follow.
 */
import { LoaderCircle, Share2 } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../l10n/l10n-context';
import { useAppScope } from '../../../scope/app-scope';
import { shareStatement } from './share-statement';

/** The top bar's action that shares the account's statement; a spinner while it is being made. */
export function ShareStatementButton({ producerId }: { readonly producerId: string }) {
  const l10n = useL10n();
  const scope = useAppScope();
  const [making, setMaking] = useState(false);
  const share = () => {
    // aria-disabled leaves the button clickable, so this guard is what drops a second press.
    if (making) return;
    setMaking(true);
    // finally clears the flag whichever way the promise settles, so the button becomes usable
    // again.
    void shareStatement(scope, l10n, producerId).finally(() => setMaking(false));
  };
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={l10n.shareStatement}
      aria-busy={making}
      aria-disabled={making}
      onClick={share}
    >
      {making ? (
        <LoaderCircle className="icon-button__spinner" size={22} aria-hidden="true" />
      ) : (
        <Share2 size={22} aria-hidden="true" />
      )}
    </button>
  );
}

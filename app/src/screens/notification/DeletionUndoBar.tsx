import { useEffect, useRef, useState } from 'react';
import {
  type NotificationBloc,
  NotificationDeletedState,
  type NotificationState,
  NotificationUndoDeletionEvent,
} from '../../blocs/notification/notification-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { Notification } from '../../models/notification/notification';

/** How long a deletion can be undone. */
const UNDO_MS = 5000;

/**
 * What the last deletion took, offered back for a few seconds. The deletion is stored already:
 * the offer ends with its time, with a restart or with the undo itself.
 */
export function useUndoOffer(state: NotificationState): {
  readonly deleted: readonly Notification[] | undefined;
  readonly taken: () => void;
} {
  const [offer, setOffer] = useState<{
    readonly from: NotificationState;
    readonly deleted: readonly Notification[] | undefined;
  }>({ from: state, deleted: undefined });
  if (offer.from !== state && state instanceof NotificationDeletedState) {
    setOffer({ from: state, deleted: state.deleted });
  }
  const { deleted } = offer;
  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(
      () => setOffer((current) => ({ ...current, deleted: undefined })),
      UNDO_MS,
    );
    return () => clearTimeout(timer);
  }, [deleted]);
  return { deleted, taken: () => setOffer((current) => ({ ...current, deleted: undefined })) };
}

/** The bar after a deletion: how many went, and the undo. */
export function DeletionUndoBar({
  bloc,
  deleted,
  onUndone,
}: {
  readonly bloc: NotificationBloc;
  readonly deleted: readonly Notification[];
  readonly onUndone: () => void;
}) {
  const l10n = useL10n();
  const undo = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The delete button that had the focus is gone: the undo takes it rather than the page.
    if (document.activeElement === document.body || document.activeElement === null) {
      undo.current?.focus();
    }
  }, []);
  return (
    <div className="deletion-undo" role="status">
      <span className="deletion-undo__text">{l10n.deletedCount(deleted.length)}</span>
      <button
        ref={undo}
        type="button"
        className="deletion-undo__button"
        onClick={() => {
          bloc.add(new NotificationUndoDeletionEvent(deleted));
          onUndone();
        }}
      >
        {l10n.undo}
      </button>
    </div>
  );
}

import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneDropdownButton,
  OrvaneTextEditingController,
  OrvaneTextField,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import {
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';
import { categoryNames } from '../../models/notification/notification-list';

const DARK_GREY = 0xff3c3c3c;
const SEARCH_MAX_LENGTH = 50;
/** A border that reads at 3:1 on the dialog's grey. */
const SEARCH_FIELD = { borderColor: 0xff788b9b } as const;
const CONTROLS = 'button:not(:disabled), input:not(:disabled), [tabindex]';

export interface NotificationFilterDialogProps {
  readonly producerId: string;
  /** Applies what is set of the two; empty texts stand for unset. */
  readonly onApply: (category: string, search: string) => void;
  /** The category chosen before and not applied yet; empty when none. */
  readonly pendingCategory: string;
  readonly onPendingCategory: (category: string) => void;
  readonly close: () => void;
}

/** Moves the focus out of the dialog, back to what opened it when that is still there. */
function giveFocusBack(dialog: HTMLDialogElement | null, opener: Element | null): void {
  if (!dialog?.contains(document.activeElement)) return;
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Chooses a category among the stored ones and a search text, and applies them. */
export function NotificationFilterDialog({
  producerId,
  onApply,
  pendingCategory,
  onPendingCategory,
  close,
}: NotificationFilterDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const dialog = useRef<HTMLDialogElement>(null);
  const [category, setCategory] = useState(pendingCategory);
  const [search] = useState(() => new OrvaneTextEditingController());
  const stored = useBoxValue(useBoxes().notificationsBox(), producerId);
  const names = useMemo(() => categoryNames(stored?.notifications ?? []), [stored]);

  // Shown out of the top layer: a modal dialog makes the rest of the document inert, which
  // restyles all of it as it opens and again as it closes. The backdrop under it takes the taps,
  // and the dialog keeps the keyboard (Tab goes round its controls, Escape closes it).
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.show();
  }, []);
  // Before the dialog goes, the focus goes back to what opened it (the filter button, which stays
  // in its place as it changes to the clear one): a focused control hidden or taken out of the
  // document costs the browser several times more than the focus moved first.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
    const element = dialog.current;
    return () => giveFocusBack(element, opener.current);
  }, []);
  // The dialog is hidden at once and leaves the document a frame later: the frame that shows
  // what was chosen does not wait for the dialog's controls to be taken apart.
  // Hidden in the document rather than drawn again: drawing the dialog costs as much as its
  // backdrop's going.
  const backdrop = useRef<HTMLDivElement>(null);
  const leave = () => {
    giveFocusBack(dialog.current, opener.current);
    dialog.current?.close();
    if (backdrop.current) backdrop.current.hidden = true;
    // Two frames on: a task right after the first would still hold up what follows that frame.
    requestAnimationFrame(() => requestAnimationFrame(close));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    const element = dialog.current;
    // An open menu of the dialog takes its own Escape.
    if (!element || event.defaultPrevented || element.querySelector(':popover-open')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      leave();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = [...element.querySelectorAll<HTMLElement>(CONTROLS)].filter(
      (control) => control.tabIndex >= 0 && control.checkVisibility(),
    );
    const edge = event.shiftKey ? controls[0] : controls.at(-1);
    const next = event.shiftKey ? controls.at(-1) : controls[0];
    if (document.activeElement === edge || !element.contains(document.activeElement)) {
      event.preventDefault();
      next?.focus();
    }
  };

  const choose = (name: string) => {
    setCategory(name);
    onPendingCategory(name);
  };

  const apply = () => {
    onApply(category, search.text);
    leave();
  };

  return (
    <>
      <div ref={backdrop} className="notification-filter__backdrop" />
      {/* The keys of its controls bubble up to the dialog. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
      <dialog
        ref={dialog}
        className="notification-filter"
        aria-labelledby={titleId}
        aria-modal="true"
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} style={{ ...OrvaneTypography.h4(DARK_GREY), margin: 0 }}>
          {l10n.filters}
        </h2>
        <OrvaneDropdownButton
          items={names.map((name) => ({ value: name, label: name }))}
          labelText={l10n.category}
          {...(category !== '' && { initialValue: category })}
          onChanged={choose}
        />
        <OrvaneTextField
          labelText={l10n.filterSearchLabel}
          controller={search}
          maxLength={SEARCH_MAX_LENGTH}
          // Its box shows at rest too, as the category's line does above it.
          style={SEARCH_FIELD}
        />
        <OrvaneButton
          title={l10n.applyFilter}
          type={OrvaneButtonType.primary}
          size={OrvaneButtonSize.small}
          fullWidth
          onPressed={apply}
        />
        <OrvaneButton
          title={l10n.cancel}
          type={OrvaneButtonType.ghost}
          size={OrvaneButtonSize.small}
          fullWidth
          onPressed={leave}
        />
      </dialog>
    </>
  );
}

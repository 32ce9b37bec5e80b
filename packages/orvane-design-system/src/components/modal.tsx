import { useEffect, useId, useRef, type ReactElement } from 'react';
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import type { OrvaneModalStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import type { OrvaneButton } from './button';
import './modal.css';

type ButtonElement = ReactElement<Parameters<typeof OrvaneButton>[0]>;

export interface OrvaneModalProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  readonly firstButton?: ButtonElement;
  readonly secondButton: ButtonElement;
  /** Escape or a tap outside; without it the modal closes only through its buttons. */
  readonly onDismiss?: () => void;
}

/** A modal dialog on the native element: focus stays inside while it is open. */
export function OrvaneModal({
  open,
  title,
  message,
  firstButton,
  secondButton,
  onDismiss,
}: OrvaneModalProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.modalTheme?.style;
  const base = byDefault.modalTheme?.style;
  const pick = (role: keyof OrvaneModalStyle) =>
    resolveColor(OrvaneFallbacks.modal[role], own?.[role], base?.[role]);
  const dialogRef = useRef<HTMLDialogElement>(null);
  const id = useId();

  // A tap on the dialog element itself is a tap on the backdrop around the surface; the
  // keyboard's way out is Escape, handled as the dialog's cancel.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog || !onDismiss) return;
    const onClick = (event: MouseEvent) => {
      if (event.target === dialog) onDismiss();
    };
    dialog.addEventListener('click', onClick);
    return () => dialog.removeEventListener('click', onClick);
  }, [onDismiss]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  return (
    <dialog
      ref={dialogRef}
      className="orvane-modal"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      onClose={() => {
        // The browser may close a modal on a repeated Escape without asking: tell the caller.
        if (open) onDismiss?.();
      }}
      onCancel={(event) => {
        // The dialog stays as the caller's open flag says.
        event.preventDefault();
        onDismiss?.();
      }}
      style={{ backgroundColor: cssColor(pick('backgroundColor')) }}
    >
      <div className="orvane-modal__surface">
        <h2
          id={`${id}-title`}
          className="orvane-modal__title"
          style={OrvaneTypography.h3(pick('titleTextColor'))}
        >
          {title}
        </h2>
        <div className="orvane-modal__content">
          <p
            id={`${id}-message`}
            className="orvane-modal__message"
            style={OrvaneTypography.text(pick('messageTextColor'))}
          >
            {message}
          </p>
          <div className="orvane-modal__gap" />
          {firstButton}
          <div className="orvane-modal__gap" />
          {secondButton}
        </div>
      </div>
    </dialog>
  );
}

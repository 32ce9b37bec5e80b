import type { PointerEvent, ReactNode } from 'react';

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** A tap outside every control takes the focus from a text field, which closes the keyboard. */
export function TapCatcher({ children }: { readonly children: ReactNode }) {
  const onPointerDown = (event: PointerEvent) => {
    const target = event.target as Element;
    if (target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
      focused.blur();
    }
  };
  return (
    // Taps that reach here are on no control: nothing to announce or to reach by keyboard.
    <div className="tap-catcher" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

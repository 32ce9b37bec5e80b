/*
 * Puts the stored prices of one quotation into a native modal dialog. Mounting the component opens
 * it: an effect calls `showModal` on the element behind the ref. The close button, the backdrop
 * and the browser's Escape key all close that element, and its close event calls `onClose`, on
 * which `QuotationStrip` unmounts the component.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { X } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Quotation } from '../../models/quotation/quotation';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { PriceChart } from './PriceChart';

const TITLE = 0xff333333;

/** A quotation's price history over the days kept, in a modal dialog. */
export function PriceChartDialog({
  quotation,
  onClose,
}: {
  readonly quotation: Quotation;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const primary = useThemePrimaryColor();
  // Looked up by `codeCoin`, so quotations that share a code share a history. With nothing stored
  // the chart gets an empty list and draws nothing, leaving the title and the close button.
  const history = useBoxValue(useBoxes().quotationPricesBox(), quotation.codeCoin);
  const dialog = useRef<HTMLDialogElement>(null);
  const title = useId();
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    // React's StrictMode runs effects twice in development, and the cleanup leaves the dialog
    // open, so the second run must not open it again.
    if (!element.open) element.showModal();
    // A tap on the backdrop, around the surface, closes it too.
    const onClick = (event: MouseEvent) => {
      // Clicks inside the surface bubble up to here too, but with a descendant as their target.
      if (event.target === element) element.close();
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);
  return (
    <dialog ref={dialog} className="price-chart-dialog" aria-labelledby={title} onClose={onClose}>
      <div className="price-chart-dialog__surface">
        <header className="price-chart-dialog__header">
          <h2 id={title} style={{ ...OrvaneTypography.title(TITLE), margin: 0 }}>
            {l10n.priceHistoryOf(quotation.description)}
          </h2>
          <button
            type="button"
            className="icon-button price-chart-dialog__close"
            aria-label={l10n.close}
            onClick={() => dialog.current?.close()}
          >
            <X size={22} aria-hidden="true" />
          </button>
        </header>
        <PriceChart points={history?.points ?? []} color={primary} />
      </div>
    </dialog>
  );
}

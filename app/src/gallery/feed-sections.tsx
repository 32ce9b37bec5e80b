import { AppLocalizationsPt } from '../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../l10n/l10n-context';
import { Quotation } from '../models/quotation/quotation';
import { QuotationStrip } from '../screens/quotation/QuotationCard';
import { GallerySection } from './Gallery';

const QUOTATIONS = [
  { description: 'Soja Paranaguá', quote: 142.35, status: 0, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Milho Cascavel', quote: 61.2, status: 1, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Café arábica', quote: 1289.9, status: 2, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Dólar comercial', quote: 5.4321, descriptionUnMeasure: '   ' },
  { description: 'Boi gordo', quote: 123456789.5, status: 0, descriptionUnMeasure: '@' },
].map((json, index) => Quotation.fromJson({ codeCoin: `C${String(index)}`, ...json }));

/** The dashboard's data cards, over sample records. */
export function FeedSections() {
  return (
    <LocalizationsProvider catalog={new AppLocalizationsPt()}>
      <GallerySection title="QuotationCard">
        <QuotationStrip quotations={QUOTATIONS} />
      </GallerySection>
    </LocalizationsProvider>
  );
}

/*
 * Shows the quotation strip, the weather cards and the four-day forecast screen with fixed
 * records, so no request is needed. Everything sits under a LocalizationsProvider with the
 * Portuguese catalog, from which the components beneath can read their texts.
 */
import { AppLocalizationsPt } from '../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../l10n/l10n-context';
import { Quotation } from '../models/quotation/quotation';
import type { Forecast } from '../models/weather/weather';
import { FourDayForecastScreen } from '../screens/forecast/FourDayForecastScreen';
import { Weather } from '../screens/forecast/Weather';
import { QuotationStrip } from '../screens/quotation/QuotationCard';
import { GallerySection, Sample } from './gallery-parts';

/**
 * The rows pass through Quotation.fromJson, as raw data would. They cover statuses 0, 1 and 2, a
 * row with no status and a blank unit, and a very large quote. Codes run from C0 to C4 by
 * position.
 */
const QUOTATIONS = [
  { description: 'Soja Paranaguá', quote: 142.35, status: 0, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Milho Cascavel', quote: 61.2, status: 1, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Café arábica', quote: 1289.9, status: 2, descriptionUnMeasure: 'SC 60 kg' },
  { description: 'Dólar comercial', quote: 5.4321, descriptionUnMeasure: '   ' },
  { description: 'Boi gordo', quote: 123456789.5, status: 0, descriptionUnMeasure: '@' },
].map((json, index) => Quotation.fromJson({ codeCoin: `C${String(index)}`, ...json }));

const today = new Date();
/**
 * Counts on from today: offset 3 gives minimum '20' and maximum '26'. The Date constructor rolls a
 * day past the month's end into the next month. The weather codes must stay distinct, since they
 * also serve as React keys.
 */
const DAYS: Forecast[] = ['pn', 'pt', 'c', 'nd'].map((weather, offset) => ({
  day: new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset),
  weather,
  minimum: String(17 + offset),
  maximum: String(29 - offset),
  iuv: '0.0',
}));

/** The dashboard's data cards and the forecast screen, over sample records. */
export function FeedSections() {
  return (
    <LocalizationsProvider catalog={new AppLocalizationsPt()}>
      <GallerySection title="QuotationCard">
        <QuotationStrip quotations={QUOTATIONS} />
      </GallerySection>
      <GallerySection title="Weather">
        <div className="gallery__row">
          {DAYS.map((forecast) => (
            <Sample key={forecast.weather} caption={forecast.weather}>
              <Weather forecast={forecast} tappable={false} />
            </Sample>
          ))}
          <Sample caption="FourDayForecastScreen">
            <div className="gallery__phone">
              <FourDayForecastScreen
                forecast={{ city: { name: 'São Paulo', uf: 'SP', forecast: DAYS } }}
              />
            </div>
          </Sample>
        </div>
      </GallerySection>
    </LocalizationsProvider>
  );
}

/*
 * Draws the info bar, the bill cards and the quota card in a real browser and checks their words,
 * order and measured sizes. Each node goes through inPortuguese, which supplies the catalog that
 * the expected texts come from. The clock stands at NOW, because the age of a sync and the line
 * between overdue and coming bills depend on the current date. The checks on label sizes wait for
 * the fonts first and then poll, as text is fitted to its width after drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { type BillsCardDTO, BillsCardType } from '../../models/financial/bills';
import { AgroDateUtils } from '../../utils/dates';
import { BillsView } from './BillsView';
import { BillsPage } from './FinancialTabPages';
import { CardQuotas } from './CardQuotas';
import { InfoBar, InfoBarType } from '../shared/InfoBar';

const pt = new AppLocalizationsPt();
/**
 * Months count from 0, so this is 15 June 2024 at 10:00 local time. The bill dates below lie
 * around it.
 */
const NOW = new Date(2024, 5, 15, 10, 0);

function inPortuguese(node: React.ReactNode) {
  return render(<LocalizationsProvider catalog={pt}>{node}</LocalizationsProvider>);
}

/**
 * The type is PAY for every bill here. numberDocs is the count that a card prints after its titles
 * label.
 */
function bill(date: Date, value: number, numberDocs = 1): BillsCardDTO {
  return { date, value, numberDocs, type: BillsCardType.PAY };
}

describe('the financial screen parts', () => {
  beforeEach(() => {
    // Only Date is faked, so the timers that drawing and polling rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ages are cut down to whole units: 100 minutes read as 1 hour, 3 * 1440 minutes as 3 days. At
  // 120 days the sentence is dropped and its element stays empty.
  it.each([
    [100, 'Última atualização: há 1 horas'],
    [3 * 1440, 'Última atualização: há 3 dias'],
    [120 * 1440, ''],
  ])('tells the age of data synced %d minutes ago as "%s"', async (minutes, text) => {
    const synced = new Date(NOW.getTime() - minutes * 60_000);
    const screen = await inPortuguese(
      <InfoBar
        lastUpdate={AgroDateUtils.timeBetweenCurrentAndPrevious(synced, pt)}
        total={1234.5}
        type={InfoBarType.PAY}
      />,
    );
    const bar = screen.container.querySelector('.info-bar');
    expect(bar?.firstElementChild?.textContent).toBe(text);
    expect(bar?.textContent).toContain('Total a pagar:R$ 1.234,50');
  });

  // The second row is an object, so it passes the check for stored cards; the lengths of its two
  // lists must lead to the empty page.
  it.each([
    ['nothing stored', undefined],
    ['a record without bills', { total: 0, overdue: [], due: [] }],
  ])('shows the empty page for %s', async (_, cards) => {
    const screen = await inPortuguese(
      <BillsPage lastUpdate={['5', 'minutos']} type={InfoBarType.RECEIVE} cards={cards} />,
    );
    await expect
      .element(screen.getByRole('heading', { name: 'Nenhum registro encontrado' }))
      .toBeVisible();
  });

  it('shows no total on the quotas bar', async () => {
    const screen = await inPortuguese(
      <InfoBar lastUpdate={['5', 'minutos']} total={10} type={InfoBarType.QUOTAS} />,
    );
    // The whole text is compared, so the total of 10 handed in must leave neither a label nor an
    // amount behind.
    expect(screen.container.textContent).toBe('Última atualização: há 5 minutos');
  });

  // Two overdue bills give one card, for the first in the order given: 2 May with 50, although 1
  // May is earlier. The due bills arrive as 3 July, 20 June and 28 June and must come out by date.
  it('shows the first overdue card, then the cards to come in date order, a separator per date', async () => {
    const screen = await inPortuguese(
      <BillsView
        overdue={[bill(new Date(2024, 4, 2), 50, 4), bill(new Date(2024, 4, 1), 10)]}
        due={[
          bill(new Date(2024, 6, 3), 300),
          bill(new Date(2024, 5, 20), 100),
          bill(new Date(2024, 5, 28), 200),
        ]}
      />,
    );
    const text = (selector: string) =>
      [...screen.container.querySelectorAll(selector)].map((node) => node.textContent);
    expect(text('h2')).toEqual(['Vencidas:', 'A vencer:']);
    const cards = [...screen.container.querySelectorAll('article')];
    expect(cards).toHaveLength(4);
    expect(cards.map((card) => card.getAttribute('data-past'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(cards[0]?.textContent).toContain('R$ 50,00');
    expect(cards[0]?.textContent).toContain('Maior atraso:02/05/2024');
    expect(cards[0]?.textContent).toContain('Títulos vencidos: 4');
    expect(cards.slice(1).map((card) => /R\$ [\d.,]+/.exec(card.textContent)?.[0])).toEqual([
      'R$ 100,00',
      'R$ 200,00',
      'R$ 300,00',
    ]);
    expect(cards[1]?.textContent).toContain('Primeiro vencimento:20/06/2024');
    expect(cards[1]?.textContent).toContain('Titulos a vencer: 1');
    // Case and outer spaces are dropped only for the comparison: 20 and 28 June share one text and
    // 3 July has another. The last check reads the raw text, where the space and the capital
    // count.
    const separators = text('.bills-separator').map((value) => value.trim().toLowerCase());
    expect(separators).toHaveLength(3);
    expect(separators[0]).toBe(separators[1]);
    expect(separators[0]).not.toBe(separators[2]);
    expect(text('.bills-separator')[0]).toMatch(/^ [A-Z]/);
  });

  it('draws the labels of every card at one size, never under 11 px, on a 320 px phone', async () => {
    const screen = await inPortuguese(
      <div style={{ width: 288 }}>
        <BillsView
          overdue={[bill(new Date(2024, 4, 2), 50, 4)]}
          due={[bill(new Date(2024, 6, 3), 300)]}
        />
      </div>,
    );
    await document.fonts.ready;
    // Keeps the cells that hold a label alone: a colon, but no amount and no date. A label without
    // a fitted line counts as 0, which fails either the one-size check or the 11 px check.
    // Rounding to a tenth keeps tiny fractions from passing for different sizes.
    const labels = () =>
      [...screen.container.querySelectorAll('article')].flatMap((card) =>
        [...card.querySelectorAll<HTMLElement>('p')]
          .filter((cell) => cell.textContent.includes(':') && !/R\$|\//.test(cell.textContent))
          .map((cell) => {
            const line = cell.querySelector<HTMLElement>('.fit-text__line');
            return line ? Math.round(parseFloat(getComputedStyle(line).fontSize) * 10) / 10 : 0;
          }),
      );
    // Total, date label and titles of each card.
    await expect.poll(() => labels()).toHaveLength(6);
    await expect.poll(() => new Set(labels()).size).toBe(1);
    expect(labels()[0]).toBeGreaterThanOrEqual(11);
    // Nothing cut: a label too long at 11 px takes a second line inside its cell.
    for (const line of screen.container.querySelectorAll<HTMLElement>('.fit-text')) {
      // Both widths are whole pixels after rounding, so a difference of 1 px is no overflow.
      expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth + 1);
    }
  });

  it('counts a bill due today as overdue from midnight on', async () => {
    // The bill is handed over in the due list, but its date is midnight of 15 June, ten hours
    // before NOW. The card must follow the date and not the list.
    const screen = await inPortuguese(
      <BillsView overdue={[]} due={[bill(new Date(2024, 5, 15), 100)]} />,
    );
    const card = screen.container.querySelector('article');
    expect(card?.getAttribute('data-past')).toBe('true');
    expect(card?.textContent).toContain('Maior atraso:');
    expect(card?.textContent).toContain('Títulos vencidos: ');
    const stripe = card?.querySelector<HTMLElement>('.financial-card__stripe');
    expect(stripe && getComputedStyle(stripe).backgroundColor).toBe('rgb(212, 58, 69)');
  });

  it('shows the quota value and the paid-in balance', async () => {
    const screen = await inPortuguese(
      <CardQuotas
        quotas={{
          valorCotaParte: 15000,
          valorIntegralizado: 12500.5,
          percentualDeAlteracaoCota: 2,
        }}
      />,
    );
    // The two lines meet without a space in textContent. The exact match also requires that
    // percentualDeAlteracaoCota appears nowhere.
    expect(screen.container.textContent).toBe(
      'Valor da cota: R$: 15.000,00Saldo atual: R$: 12.500,50',
    );
  });

  it('draws the quota card at full size on a narrow phone: its text column takes its share', async () => {
    // A card of a 320 px wide screen, with a producer's usual figures.
    const screen = await inPortuguese(
      <div style={{ width: 288 }}>
        <CardQuotas
          quotas={{
            valorCotaParte: 25000,
            valorIntegralizado: 18763.52,
            percentualDeAlteracaoCota: 0,
          }}
        />
      </div>,
    );
    await document.fonts.ready;
    const lines = [...screen.container.querySelectorAll<HTMLElement>('.fit-text__line')];
    expect(lines).toHaveLength(3);
    // An empty inline size means that the line was not shrunk and keeps the size of its style.
    await expect.poll(() => lines.map((line) => line.style.fontSize)).toEqual(['', '', '']);
  });
});

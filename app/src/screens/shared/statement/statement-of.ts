/*
 * Turns what is stored for an account into a document of titled sections, each a list of heading,
 * text and row blocks that leaves the drawing to the PDF maker. Both kinds of bills go through
 * billsBlocks, which writes each aggregate with billRow against the same clock; each harvest goes
 * through harvestBlocks with a formatter bound to its culture's unit. Sections appear in the order
 * they are pushed. The boxes behind them are collected along the way, so the document's own sync
 * line can only be worked out once the optional parts are decided.
 */
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { AccessToken } from '../../../models/access-token/access-token';
import { AgroWeightConverter } from '../../../models/configurations/unit-measure/weight-converter';
import type { DefaultMeasure } from '../../../models/configurations/unit-measure/unit-measure';
import type { CustomizationApp } from '../../../models/customization/customization';
import {
  type BillsCardDTO,
  type BillsToPay,
  type BillsToReceive,
  TotalAccountsPay,
  TotalAccountsReceive,
} from '../../../models/financial/bills';
import type { Quotas } from '../../../models/financial/quotas';
import type { Harvest, Physical, Summary } from '../../../models/physical/physical';
import type { SyncedBox } from '../../../scope/app-scope';
import type {
  StatementBlock,
  StatementDocument,
  StatementSection,
} from '../../../services/statement/statement-document';
import { AgroDateUtils, isNeverSynced } from '../../../utils/dates';
import { AgroFormatters } from '../../../utils/formatters';
import { billDate, billMonth } from '../bill-dates';

/** What the device holds for the current account, as the statement reads it. */
export interface StatementData {
  readonly account: Pick<AccessToken, 'nomeDaCooperativa' | 'nomeProdutor'>;
  /** Which parts the cooperative shows (without it, all of them), and the name it goes by. */
  readonly app: CustomizationApp | undefined;
  /**
   * Undefined when nothing is held. The section still appears then, with the "no records" text,
   * because only the customization's flags hide a part.
   */
  readonly billsToPay: BillsToPay | undefined;
  readonly billsToReceive: BillsToReceive | undefined;
  readonly quotas: Quotas | undefined;
  readonly physical: Physical | undefined;
  /** The time of a box's last accepted fetch. */
  readonly lastSync: (box: SyncedBox) => Date;
  /** The producer's unit choice for a culture. */
  readonly measureOf: (cultureName: string) => DefaultMeasure | undefined;
  /**
   * One instant for the whole statement: it decides what is overdue and is printed as the time of
   * issue.
   */
  readonly now: Date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd-MM-yyyy HH:mm", local time. */
function dateTime(date: Date): string {
  return `${AgroDateUtils.getDateFormatted(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function money(value: number): string {
  return `R$ ${AgroFormatters.formatCurrency(value)}`;
}

function syncNote(lastSync: Date, l10n: AppLocalizations): string {
  // A box that was never fetched still yields a Date, a marker that must not be printed as a real
  // sync time.
  return isNeverSynced(lastSync)
    ? l10n.statementNeverSynced
    : l10n.statementLastSync(dateTime(lastSync));
}

/**
 * Cells are date, label with count, and amount. The comparison includes the time of day, so a date
 * of today at midnight is already past at 09:30. An item without a date gets an empty first cell
 * and the label of those to come.
 */
function billRow(item: BillsCardDTO, now: Date, l10n: AppLocalizations): StatementBlock {
  // As on its card: an aggregate whose date has come counts as overdue.
  const past = item.date !== undefined && item.date.getTime() < now.getTime();
  return {
    kind: 'row',
    cells: [
      item.date === undefined ? '' : billDate(item.date),
      `${past ? l10n.expiredTitles : l10n.titlesToExpire}${String(item.numberDocs)}`,
      money(item.value),
    ],
  };
}

/** The overdue aggregates, then those to come in date order under a heading per month. */
function billsBlocks(
  total: number,
  overdue: readonly BillsCardDTO[],
  due: readonly BillsCardDTO[],
  totalLabel: string,
  { now, l10n }: { readonly now: Date; readonly l10n: AppLocalizations },
): StatementBlock[] {
  // Without aggregates the total is left out too, whatever its value.
  if (overdue.length === 0 && due.length === 0)
    return [{ kind: 'text', text: l10n.noRecordsFound }];
  const blocks: StatementBlock[] = [{ kind: 'row', cells: [totalLabel, money(total)], bold: true }];
  if (overdue.length > 0) {
    blocks.push({ kind: 'heading', text: l10n.billsExpiredHeading });
    overdue.forEach((item) => blocks.push(billRow(item, now, l10n)));
  }
  if (due.length > 0) {
    blocks.push({ kind: 'heading', text: l10n.billsToExpireHeading });
    // Sorts a copy, since the list is the caller's and readonly. Items without a date count as
    // Infinity and go last; two of them compare as NaN, which sort takes as equal, so they keep
    // their order.
    const sorted = [...due].sort(
      (a, b) => (a.date?.getTime() ?? Infinity) - (b.date?.getTime() ?? Infinity),
    );
    let month: string | undefined;
    for (const item of sorted) {
      const itemMonth = item.date === undefined ? undefined : billMonth(item.date);
      // A heading is written only when the month changes, which relies on the sort above: 9
      // January, 14 February, 27 February and 2 March give three headings. The text includes the
      // year, so the same month of two years stays apart. Undated items get no heading.
      if (itemMonth !== undefined && itemMonth !== month) {
        blocks.push({ kind: 'heading', text: itemMonth });
      }
      month = itemMonth;
      blocks.push(billRow(item, now, l10n));
    }
  }
  return blocks;
}

function harvestBlocks(
  harvest: Harvest,
  format: (kilograms: number) => string,
  unit: string,
  l10n: AppLocalizations,
): StatementBlock[] {
  // Label, reader and bold flag of each summary line, in printed order. The open quantity and the
  // total available stand out in bold.
  const summaryRows: readonly [string, (summary: Summary) => number, boolean][] = [
    [l10n.summaryDelivered, (s) => s.delivered, false],
    [l10n.summaryReturned, (s) => s.returned, false],
    [l10n.summaryFixed, (s) => s.fixed, false],
    [l10n.summaryOpen, (s) => s.open, true],
    [l10n.summaryContracts, (s) => s.contracts, false],
    [l10n.summaryBlocked, (s) => s.blocked, false],
    [l10n.summaryTotalAvailable, (s) => s.totalAvailable, true],
  ];
  const blocks: StatementBlock[] = [
    { kind: 'heading', text: `${l10n.harvestLabel} ${harvest.validity}` },
    { kind: 'row', cells: [l10n.summaryStatus, unit], bold: true },
    ...summaryRows.map(([label, of, bold]): StatementBlock => ({
      kind: 'row',
      cells: [label, format(of(harvest.summary))],
      bold,
    })),
  ];
  // The products form a table of five columns under their own header, which carries the unit
  // because the cells hold bare numbers. The cells below must keep the header's order.
  if (harvest.products.length > 0) {
    blocks.push({
      kind: 'row',
      cells: [
        `${l10n.physicalProductsTab} (${unit})`,
        l10n.summaryDelivered,
        l10n.summaryFixed,
        l10n.summaryOpen,
        l10n.summaryTotalAvailable,
      ],
      bold: true,
    });
    for (const { name, summary } of harvest.products) {
      blocks.push({
        kind: 'row',
        cells: [
          name,
          format(summary.delivered),
          format(summary.fixed),
          format(summary.open),
          format(summary.totalAvailable),
        ],
      });
    }
  }
  return blocks;
}

/**
 * The statement of what the device holds for the account: the bills and quotas the cooperative
 * shows, then the physical position per culture, in the chosen units, as the screens show them.
 */
export function statementOf(data: StatementData, l10n: AppLocalizations): StatementDocument {
  const { app, now } = data;
  const context = { now, l10n };
  const sections: StatementSection[] = [];
  // The physical position has no flag that hides it, so its box is listed from the start. This
  // also keeps the list from being empty, on which the reduce below, having no initial value,
  // would throw.
  const shown: SyncedBox[] = ['physical'];
  // Only an explicit false hides the part; a missing customization or an unset flag shows it.
  if (app?.viewBillsToPay !== false) {
    shown.push('billsToPay');
    const total = data.billsToPay?.totalAccountsPay;
    sections.push({
      title: l10n.statementBillsToPay,
      note: syncNote(data.lastSync('billsToPay'), l10n),
      blocks: total
        ? billsBlocks(
            total.totalPay,
            TotalAccountsPay.totalLatePaymentDtoList(total),
            TotalAccountsPay.totalAmountDueDtoList(total),
            l10n.totalToPay,
            context,
          )
        : [{ kind: 'text', text: l10n.noRecordsFound }],
    });
  }
  // Same steps as for the bills to pay, with the receivable lists and total; the box joins the
  // list only if the section is shown.
  if (app?.viewBillsToReceive !== false) {
    shown.push('billsToReceive');
    const total = data.billsToReceive?.totalAccountsReceive;
    sections.push({
      title: l10n.statementBillsToReceive,
      note: syncNote(data.lastSync('billsToReceive'), l10n),
      blocks: total
        ? billsBlocks(
            total.totalReceive,
            TotalAccountsReceive.totalLateReceiptDtoList(total),
            TotalAccountsReceive.totalAmountReceivedDtoList(total),
            l10n.totalToReceive,
            context,
          )
        : [{ kind: 'text', text: l10n.noRecordsFound }],
    });
  }
  if (app?.viewQuota !== false) {
    shown.push('quotas');
    const { quotas } = data;
    sections.push({
      title: l10n.financialTabQuotas,
      note: syncNote(data.lastSync('quotas'), l10n),
      blocks: quotas
        ? [
            // "R$: " as on the quota's card.
            {
              kind: 'row',
              cells: [
                l10n.quotaValue.trim(),
                `R$: ${AgroFormatters.formatCurrency(quotas.valorCotaParte)}`,
              ],
            },
            {
              kind: 'row',
              cells: [
                l10n.currentBalance.trim(),
                `R$: ${AgroFormatters.formatCurrency(quotas.valorIntegralizado)}`,
              ],
            },
          ]
        : [{ kind: 'text', text: l10n.noRecordsFound }],
    });
  }
  // All cultures come from one box, so their sections share one note.
  const physicalNote = syncNote(data.lastSync('physical'), l10n);
  const cultures = data.physical?.cultures ?? [];
  // Keeps a physical section in the statement even when there is no culture to list.
  if (cultures.length === 0) {
    sections.push({
      title: l10n.physics,
      note: physicalNote,
      blocks: [{ kind: 'text', text: l10n.noRecordsFound }],
    });
  }
  for (const culture of cultures) {
    const measure = data.measureOf(culture.name);
    // The label and the formatter use the same measure, so a number cannot appear under another
    // unit. With 60 kg sacks, 6000 kilograms print as 100 under SC; without a choice both fall
    // back to kilograms.
    const unit = AgroWeightConverter.unitLabel(measure);
    const format = (kilograms: number) =>
      AgroFormatters.formatWeight(AgroWeightConverter.convertByCulture(measure, kilograms));
    // Harvests follow one another within their culture's section, each opened by its own heading.
    sections.push({
      title: `${l10n.physics}: ${culture.name}`,
      note: physicalNote,
      blocks: culture.harvests.flatMap((harvest) => harvestBlocks(harvest, format, unit, l10n)),
    });
  }
  // The latest sync of the parts shown.
  const latest = shown
    .map((box) => data.lastSync(box))
    .reduce((a, b) => (b.getTime() > a.getTime() ? b : a));
  const { account } = data;
  const company = app?.nameAgroCompany;
  // An empty company name counts as missing, so the account's cooperative name takes its place; a
  // plain ?? would let the empty one through.
  return {
    title: l10n.statementTitle,
    cooperative: company !== undefined && company !== '' ? company : account.nomeDaCooperativa,
    lines: [
      l10n.statementProducer(account.nomeProdutor),
      syncNote(latest, l10n),
      l10n.statementMadeAt(dateTime(now)),
    ],
    sections,
    pageLabel: l10n.statementPage,
  };
}

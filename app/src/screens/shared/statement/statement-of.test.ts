/*
 * Checks the statement's content as text, before any PDF is made of it. The fixtures hold one
 * account with bills to pay, quotas and two cultures; data() joins them into the input of
 * statementOf, and a case overrides only what it is about. section() then picks a part by its
 * title and lines() flattens its blocks, so an expectation reads like the printed page.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { AppLocalizationsPt } from '../../../l10n/app-localizations-pt';
import type { DefaultMeasure } from '../../../models/configurations/unit-measure/unit-measure';
import { BillsToPay, BillsToReceive } from '../../../models/financial/bills';
import { Physical } from '../../../models/physical/physical';
import type {
  StatementBlock,
  StatementDocument,
} from '../../../services/statement/statement-document';
import { neverSynced } from '../../../utils/dates';
import { statementOf, type StatementData } from './statement-of';

/**
 * Months count from 0, so this is 10 January 2027, 09:30 local time. Being fixed, it keeps the
 * overdue cases independent of the day the tests run.
 */
const NOW = new Date(2027, 0, 10, 9, 30);

const bills = (value: number, docs: number, date: string) => ({
  valorTotal: value,
  quantidadeDocumentos: docs,
  proximoVencimento: date,
});

/**
 * The total is a figure of its own: the aggregates add up to 3321.5, so the expected R$ 4.321,50
 * shows that it is printed as given and not summed.
 */
const PAY = BillsToPay.fromJson({
  totaisContasPagar: {
    totalPagar: 4321.5,
    totalPagarVencidas: bills(1000, 2, '2026-12-20T00:00:00'),
    totalPagarAVencer: [
      // Out of order, two days of one month, and one day that has come already.
      bills(300, 1, '2027-03-02T00:00:00'),
      bills(1200.25, 3, '2027-02-14T00:00:00'),
      bills(800, 1, '2027-02-27T00:00:00'),
      bills(21.25, 1, '2027-01-09T00:00:00'),
    ],
  },
});

/**
 * summary() is declared further down, which works because function declarations are hoisted; as a
 * const arrow it would throw while the module loads.
 */
const PHYSICAL = Physical.fromJson({
  cultures: [
    {
      culture: 'SOJA',
      harvests: [
        {
          validity: '2026/2027',
          summary: summary(60_000, 6000),
          products: [{ name: 'Soja industrial', summary: summary(30_000, 1200) }],
        },
      ],
    },
    { culture: 'MILHO', harvests: [{ validity: '2026', summary: summary(1500, 0) }] },
  ],
});

/**
 * Open and available are both delivered minus fixed: summary(60_000, 6000) gives 54000 for each.
 */
function summary(delivered: number, fixed: number) {
  return {
    quantityDelivered: delivered,
    quantityReturned: 0,
    fixedQuantity: fixed,
    openQuantity: delivered - fixed,
    quantityContracts: 0,
    blockedQuantity: 0,
    totalAvaliable: delivered - fixed,
  };
}

/**
 * Dividing by 60 turns 60,000 kg into 1,000 sacks and 1,200 kg into 20.
 */
const SACKS: DefaultMeasure = {
  cultureConversion: {
    culture: 'SOJA',
    conversion: { unity: 'KG', factor: 60, type: 'DIV', convertedUnit: 'SC' },
  },
};

/**
 * The overrides are spread last, so a key given as undefined also replaces its default; that is
 * how a case removes the quotas.
 */
function data(overrides: Partial<StatementData> = {}): StatementData {
  return {
    account: { nomeDaCooperativa: 'Coop Verde', nomeProdutor: 'Maria Souza' },
    app: undefined,
    billsToPay: PAY,
    billsToReceive: undefined,
    quotas: { valorCotaParte: 20, valorIntegralizado: 150.5, percentualDeAlteracaoCota: 0 },
    physical: PHYSICAL,
    lastSync: (box) => (box === 'billsToPay' ? new Date(2027, 0, 9, 18, 5) : neverSynced()),
    measureOf: (culture) => (culture === 'SOJA' ? SACKS : undefined),
    now: NOW,
    ...overrides,
  };
}

/**
 * Throws with the titles that do exist, so a renamed or absent section fails with a readable
 * message.
 */
function section(document: StatementDocument, title: string): readonly StatementBlock[] {
  const found = document.sections.find((candidate) => candidate.title === title);
  if (!found)
    throw new Error(`no section "${title}" in ${document.sections.map((s) => s.title).join(', ')}`);
  return found.blocks;
}

/** Each block as one line: a heading as "# text", a row's cells joined by " | ". */
function lines(blocks: readonly StatementBlock[]): string[] {
  // A row's bold flag is dropped here, so these expectations do not cover it.
  return blocks.map((block) =>
    block.kind === 'heading'
      ? `# ${block.text}`
      : block.kind === 'text'
        ? block.text
        : block.cells.join(' | '),
  );
}

describe('statementOf', () => {
  const pt = new AppLocalizationsPt();

  it('lists every overdue aggregate, then those to come in date order, one heading a month', () => {
    // Month headings follow the device's language and not the localizations passed in, so the
    // expected ones are built with the runtime's default locale.
    const document = statementOf(data(), pt);
    const months = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'long' });
    const month = (date: Date) => {
      const text = months.format(date);
      return `# ${text.charAt(0).toUpperCase()}${text.slice(1)}`;
    };
    expect(lines(section(document, pt.statementBillsToPay))).toEqual([
      'Total a pagar: | R$ 4.321,50',
      '# Vencidas:',
      '20/12/2026 | Títulos vencidos: 2 | R$ 1.000,00',
      '# A vencer:',
      month(new Date(2027, 0, 9)),
      // Its date has come: it reads as overdue, as its card does.
      '09/01/2027 | Títulos vencidos: 1 | R$ 21,25',
      month(new Date(2027, 1, 14)),
      '14/02/2027 | Titulos a vencer: 3 | R$ 1.200,25',
      '27/02/2027 | Titulos a vencer: 1 | R$ 800,00',
      month(new Date(2027, 2, 2)),
      '02/03/2027 | Titulos a vencer: 1 | R$ 300,00',
    ]);
  });

  it('gives each quantity in the culture’s chosen unit, the harvest and its products', () => {
    const document = statementOf(data(), pt);
    // Three decimals in Portuguese notation: 1.000,000 is one thousand sacks. Open is 54,000 / 60
    // = 900.
    expect(lines(section(document, 'Físico: SOJA'))).toEqual([
      '# Safra 2026/2027',
      'Status | SC',
      'Entregue | 1.000,000',
      'Devolvida | 0,000',
      'Fixado | 100,000',
      'Em aberto | 900,000',
      'Contratos | 0,000',
      'Bloqueado | 0,000',
      'Total disponível | 900,000',
      'Produtos (SC) | Entregue | Fixado | Em aberto | Total disponível',
      'Soja industrial | 500,000 | 20,000 | 480,000 | 480,000',
    ]);
    // Without a choice, kilograms.
    expect(lines(section(document, 'Físico: MILHO')).slice(0, 3)).toEqual([
      '# Safra 2026',
      'Status | KG',
      'Entregue | 1.500,000',
    ]);
  });

  it('leaves out what the cooperative hides and says what was never fetched', () => {
    const en = new AppLocalizationsEn();
    const document = statementOf(
      data({
        app: { viewBillsToPay: false, nameAgroCompany: 'Verde Agro' },
        billsToReceive: BillsToReceive.fromJson({ totaisContasReceber: { totalReceber: 0 } }),
        quotas: undefined,
        physical: undefined,
      }),
      en,
    );
    expect(document.cooperative).toBe('Verde Agro');
    // Bills to receive are present here, but with a zero total and no aggregates, and read the
    // same as the absent quotas.
    expect(
      document.sections.map(({ title, note, blocks }) => [title, note, lines(blocks)]),
    ).toEqual([
      ['Bills to receive', 'Not synced yet', ['No records found']],
      ['Quotas', 'Not synced yet', ['No records found']],
      ['Physical', 'Not synced yet', ['No records found']],
    ]);
    // With the bills to pay shown, their sync of 9 January is later than the never-synced rest and
    // becomes the document's.
    expect(statementOf(data(), en).lines[1]).toBe('Last sync: 09-01-2027 18:05');
    expect(document.lines).toEqual([
      'Producer: Maria Souza',
      // Only the bills to pay were fetched, and they are not shown.
      'Not synced yet',
      'Issued on 10-01-2027 09:30',
    ]);
  });

  it('writes the quota as its card does', () => {
    expect(lines(section(statementOf(data(), pt), 'Cotas'))).toEqual([
      'Valor da cota: | R$: 20,00',
      'Saldo atual: | R$: 150,50',
    ]);
  });
});

/*
 * Checks that one unreadable item in a list costs only that item and leaves one log line telling
 * where it failed. Each row of a table gives a reader, a function that builds the answer with or
 * without the bad item, and the expected line. A single parameterised test reads both answers,
 * compares them, waits for the log and inspects the stubbed `console.info`. The builders make
 * valid items, and the rows spoil them by overriding or leaving out a key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diagnosticLogWritten } from '../core/diagnostic-log';
import { BillsToPay, BillsToReceive } from './financial/bills';
import { Notifications } from './notification/notification';
import { Offers } from './offer/offer';
import { Physical } from './physical/physical';
import { Quotations } from './quotation/quotation';

/** What a bad item holds that no log line may repeat. */
const PRIVATE = 'Maria Souza 18600';

/**
 * A notification that reads. Rows spread it and replace one key to break it, adding the private
 * text elsewhere in the item so that a leak would show in the log.
 */
const notification = (id: string) => ({
  id,
  tituloMsg: 'Assembleia',
  conteudoMsg: '<p>Dia 10</p>',
  data: '2024-03-10T08:00:00Z',
  categoria: { id: 'c1', nome: 'Avisos', cor: '#5c4404' },
});
/**
 * Only the value varies, which tells the kept aggregates apart: with the middle one dropped, 1 and
 * 3 must remain in that order.
 */
const aggregate = (valorTotal: number) => ({
  valorTotal,
  quantidadeDocumentos: 2,
  proximoVencimento: '2024-03-10',
});
const quotation = (codeCoin: string) => ({ codeCoin, description: 'Dólar', quote: 5.1 });
/**
 * Shared by harvests and products. Rows that need a broken summary spread it and null or change
 * one quantity, leaving this object whole.
 */
const summary = {
  quantityDelivered: 18600.0,
  quantityReturned: 100.5,
  fixedQuantity: 3000,
  openQuantity: 2,
  quantityContracts: 4,
  blockedQuantity: 5,
  totalAvaliable: 6,
};
const product = (name: string) => ({ name, summary });
/**
 * Builds the bare form of a harvest, while the bad harvest and product rows wrap theirs under
 * "harvest" or "product". The expected lines leave that wrapper key out of the path.
 */
const harvest = (validity: string, products: readonly unknown[] = [product('Soja ESALQ/B3')]) => ({
  validity,
  summary,
  products,
});
/**
 * The status must be one of the accepted names for the offer to be kept, and the bad row replaces
 * just that and the title.
 */
const offer = (id: string) => ({
  id,
  status: 'SENT',
  title: 'Soja',
  offerDeadline: '2024-06-30T18:00:00Z',
  code: 7,
});

/**
 * Each answer with one bad item among good ones, the same answer without it, and the one line
 * that must be logged.
 */
const cases: readonly (readonly [
  string,
  (json: unknown) => unknown,
  (bad: boolean) => unknown,
  string,
])[] = [
  [
    'notifications: a date that is not one',
    Notifications.fromJson,
    (bad) => ({
      notificacoes: [
        notification('n1'),
        ...(bad ? [{ ...notification('n2'), tituloMsg: PRIVATE, data: PRIVATE }] : []),
        notification('n3'),
      ],
    }),
    'Notification [1] left out: "data"',
  ],
  [
    'notifications: a category without its colour',
    Notifications.fromJson,
    (bad) => ({
      notificacoes: [
        ...(bad
          ? [{ ...notification('n0'), tituloMsg: PRIVATE, categoria: { id: 'c', nome: PRIVATE } }]
          : []),
        notification('n1'),
      ],
    }),
    'Notification [0] left out: "categoria"."cor"',
  ],
  [
    'bills to pay: a count that is not whole',
    BillsToPay.fromJson,
    (bad) => ({
      totaisContasPagar: {
        totalPagar: 10,
        totalPagarAVencer: [
          aggregate(1),
          ...(bad
            ? [{ ...aggregate(18600), quantidadeDocumentos: 1.5, proximoVencimento: PRIVATE }]
            : []),
          aggregate(3),
        ],
      },
    }),
    'TotalAmountDue [1] left out: "quantidadeDocumentos"',
  ],
  [
    'bills to receive: a value that is text',
    BillsToReceive.fromJson,
    (bad) => ({
      totaisContasReceber: {
        totalReceber: 10,
        totalReceberAVencer: [
          aggregate(1),
          ...(bad ? [{ ...aggregate(2), valorTotal: PRIVATE }] : []),
        ],
      },
    }),
    'TotalAmountReceived [1] left out: "valorTotal"',
  ],
  [
    'quotations: a code that is a number',
    Quotations.fromJson,
    (bad) => ({
      currencyQuotations: [
        quotation('USD'),
        ...(bad ? [{ ...quotation('EUR'), codeCoin: 7, description: PRIVATE }] : []),
        quotation('SOJA'),
      ],
    }),
    'Quotation [1] left out: "codeCoin"',
  ],
  [
    'physical: a culture without its name',
    Physical.fromJson,
    (bad) => ({
      cultures: [
        { culture: 'SOJA', harvests: [harvest('Todos')] },
        ...(bad ? [{ harvests: [harvest(PRIVATE)] }] : []),
      ],
    }),
    'Culture [1] left out: "culture"',
  ],
  [
    'physical: a harvest whose summary lacks a quantity',
    Physical.fromJson,
    (bad) => ({
      cultures: [
        {
          culture: 'SOJA',
          harvests: [
            harvest('Todos'),
            ...(bad
              ? [{ harvest: { ...harvest(PRIVATE), summary: { ...summary, openQuantity: null } } }]
              : []),
            harvest('2019/2020'),
          ],
        },
      ],
    }),
    'Harvest [1] left out: "summary"."openQuantity"',
  ],
  [
    'physical: a product without its name',
    Physical.fromJson,
    (bad) => ({
      cultures: [
        {
          culture: 'MILHO',
          harvests: [
            harvest('Todos', [
              ...(bad ? [{ product: { summary: { ...summary, fixedQuantity: 18600 } } }] : []),
              product('Milho'),
            ]),
          ],
        },
      ],
    }),
    'Product [0] left out: "name"',
  ],
  [
    'offers: a status that is not one of the names',
    Offers.fromJson,
    (bad) => ({
      offers: [
        offer('o1'),
        ...(bad ? [{ ...offer('o2'), status: PRIVATE, title: PRIVATE }] : []),
        offer('o3'),
      ],
    }),
    'Offer [1] left out: "status"',
  ],
];

describe('a list of an answer with one item that does not read', () => {
  // Stubbed once for all the rows, which both records the calls and keeps the lines out of the
  // test output.
  const logged = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  afterEach(() => {
    // Forgets the recorded calls but keeps the stub. Without it the second row would also see the
    // first row's line and fail.
    logged.mockClear();
  });

  it.each(cases)(
    '%s: keeps the others, and logs where it failed, not what it holds',
    async (_, read, answer, line) => {
      const kept = read(answer(true));
      // Comparing with the answer that never had the bad item shows that no gap or placeholder is
      // left and that the order of the others holds.
      expect(kept).toEqual(read(answer(false)));
      // The log has to be awaited before the calls are inspected, as reading the answer does not
      // itself wait for the line to be written.
      await diagnosticLogWritten();
      // Exactly one call with exactly one argument. A second line, or an extra argument carrying
      // the item or its error, would fail here, and so would any private text within the line. The
      // index counts positions in the list as sent, bad item included.
      expect(logged.mock.calls).toEqual([[line]]);
    },
  );
});

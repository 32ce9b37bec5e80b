/*
 * Checks that the app's stored types survive a box and that their byte layout stays fixed.
 * Fixtures feed a table of samples, which are written through one encrypted store and read through
 * a second one over the same memory backend. Other tests skip the box and work on bare bytes,
 * either encoded by the adapters or put together by hand, to pin type ids, field numbers and enum
 * numbers. The last group checks that an incomplete record is refused on writing, before it can
 * spoil a box.
 */
import {
  AdapterRegistry,
  BoxCipher,
  BoxStore,
  ByteReader,
  ByteWriter,
  MemoryBackend,
  ValueReader,
  ValueWriter,
  type ValueKind,
} from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { AccessToken, accessTokenStored } from '../models/access-token/access-token';
import {
  Conversion,
  CultureConversion,
  CultureMeasures,
  DefaultMeasure,
  Measures,
} from '../models/configurations/unit-measure/unit-measure';
import {
  AgroCustomization,
  AgroImageInfo,
  CustomizationApp,
} from '../models/customization/customization';
import {
  BillsToPay,
  BillsToReceive,
  type BillsTotal,
  TotalAccountsPay,
  TotalAccountsReceive,
  TotalAmountDue,
  TotalAmountReceived,
  TotalDelayedReceipt,
  TotalLatePayment,
} from '../models/financial/bills';
import {
  FinancialBalance,
  FinancialBalanceDTO,
  FinancialTab,
  financialTabStored,
} from '../models/financial/financial-balance';
import { Quotas } from '../models/financial/quotas';
import {
  Notification,
  NotificationCategory,
  Notifications,
  NotificationStatus,
  notificationStatusStored,
  notificationStored,
} from '../models/notification/notification';
import {
  InterestAnswer,
  InterestStatus,
  interestStatusStored,
  Offer,
  OfferAnswers,
  Offers,
  OfferStatus,
  offerStatusStored,
} from '../models/offer/offer';
import { Culture, Harvest, Physical, Product, Summary } from '../models/physical/physical';
import {
  Quotation,
  Quotations,
  QuotesStatus,
  quotesStatusStored,
} from '../models/quotation/quotation';
import { AnswerDelivery, answerDeliveryStored, GivenAnswer } from '../models/offer/offer-answer';
import { PriceHistory, PricePoint } from '../models/quotation/price-history';
import { Applicability, applicabilityStored, Reason, Reasons } from '../models/reason/reason';
import { Cities, City, Forecast, FourDayForecast } from '../models/weather/weather';
import { appAdapters, appEnumTypeIds, perTenantAdapters, sharedAdapters } from './adapters';

/**
 * A fixed 32-byte key holding 1 to 32. Each reopening builds a new cipher, so both sides have to
 * start from the same bytes.
 */
const KEY = new Uint8Array(32).map((_, i) => i + 1);

/**
 * The fields hold different values, so one that lands in another field shows in the comparison.
 * The fractions also check that these numbers are not stored as whole ones.
 */
const summary: Summary = {
  delivered: 18600.5,
  returned: 1,
  fixed: 2,
  open: 3,
  contracts: 4,
  blocked: 5,
  totalAvailable: 6.25,
};
const product: Product = { name: 'Soja ESALQ/B3', summary };
/**
 * The same product object appears twice. Reading back gives separate objects, which is fine
 * because the tests compare content, not identity.
 */
const harvest: Harvest = { validity: '2019/2020', summary, products: [product, product] };
const culture: Culture = { name: 'Soja', harvests: [harvest] };
/**
 * Stands in for the four kinds of bill total in the samples, due, late, received and delayed,
 * which all accept this shape.
 */
const total: BillsTotal = { totalValue: 150.5, numberDocs: 3, nextExpiration: '2024-03-10' };
const totalPay: TotalAccountsPay = {
  totalPay: 1,
  totalLatePayment: total,
  totalAmountDue: [total],
};
const totalReceive: TotalAccountsReceive = {
  totalReceive: 2,
  totalLateReceipt: total,
  totalAmountReceived: [total, total],
};
const category: NotificationCategory = { id: 'c1', nome: 'Avisos', extra: 'x', cor: '#5c4404' };
/**
 * Built through its class because `toStrictEqual` compares types too: a plain object with the same
 * fields would not pass. The 123 milliseconds show whether the date keeps its full precision.
 */
const notification = new Notification({
  id: 'n1',
  tituloMsg: 'Assembleia',
  conteudoMsg: '<p>Dia 10</p>',
  data: new Date(Date.UTC(2024, 2, 10, 8, 0, 0, 123)),
  isLiked: false,
  isSeen: true,
  isDeleted: true,
  status: NotificationStatus.DELETED,
  categoria: category,
});
/**
 * Leaves out the date, the flags and the category, so these must come back as missing keys and not
 * as null or undefined.
 */
const bareNotification = new Notification({
  id: 'n2',
  tituloMsg: 't',
  conteudoMsg: 'c',
  status: NotificationStatus.UNREAD,
});
const quotation: Quotation = {
  codeCoin: 'USD',
  description: 'Dólar',
  dateQuote: '2024-03-10',
  previsionQuote: 5.2,
  quote: 5.1,
  descriptionUnMeasure: 'R$/US$',
  singleRecordKey: 'k',
  initialsCoin: 'US$',
  status: QuotesStatus.DOWN,
};
const conversion: Conversion = {
  id: 'cv',
  code: 'SC',
  unity: 'KG',
  factor: 60,
  type: 'DIV',
  resultingQuantity: 1,
  convertedUnit: 'SC60',
  createdBy: 'a',
  createdDate: 'b',
  lastModifiedBy: 'c',
  lastModifiedDate: 'd',
  discriminator: 'e',
};
const cultureConversion: CultureConversion = {
  id: 'cc',
  culture: 'Soja',
  conversion,
  createdBy: 'a',
  createdDate: 'b',
  lastModifiedBy: 'c',
  lastModifiedDate: 'd',
  discriminator: 'e',
};
const offer: Offer = {
  id: 'o1',
  price: 120.5,
  quantity: 300,
  status: OfferStatus.DRAFT,
  message: 'm',
  title: 't',
  product: 'p',
  offerDeadline: new Date(Date.UTC(2024, 5, 30, 18)),
  code: 7,
};
const answer: InterestAnswer = {
  offerId: 'o1',
  userId: 'p-1',
  status: InterestStatus.NO_REPLY,
  justification: 'j',
  reasonId: 'r1',
};
const reason: Reason = {
  id: 'r1',
  description: 'Preço',
  applicability: Applicability.JUSTIFICATION_REFUSAL_OFFER,
};
/**
 * The temperatures and the index are text, so "7.0" has to keep its final zero, which a number
 * would lose. The day is local midnight, unlike the UTC dates of the other fixtures.
 */
const forecast: Forecast = {
  day: new Date(2024, 2, 10),
  weather: 'ps',
  maximum: '29',
  minimum: '18',
  iuv: '7.0',
};
const city: City = {
  id: '244',
  name: 'São Paulo',
  uf: 'SP',
  update: new Date(2024, 2, 9),
  forecast: [forecast, forecast],
};
const customizationApp: CustomizationApp = {
  nameAgroCompany: 'Coop',
  viewBanner: true,
  color: '#0000FF',
  viewBillsToPay: false,
  viewBillsToReceive: true,
  viewQuota: false,
  viewQuotes: true,
  viewNfpe: false,
  idImageLogoBlobService: 'l1',
  nameImageLogoBlobService: 'logo.png',
  idImageBannerBlobService: 'b1',
  nameImageBannerBlobService: 'banner.png',
};
const account = new AccessToken({
  dominio: 'coop.example',
  tenant: 'coopa',
  username: 'joao',
  cpf: '12345678901',
  email: 'joao@example.com',
  usuarioProdutorId: 'p-1',
  temporaryToken: 'tmp',
  senha: 'secret',
  loggedIn: true,
  nomeDaCooperativa: 'Coop A',
  nomeProdutor: 'João',
  savedPassword: true,
});

/** One value per stored type, fields filled, and the sparse forms that matter. */
const samples: [string, ValueKind<unknown>, unknown][] = [
  ['Physical', Physical.kind, { cultures: [culture, { name: 'Milho', harvests: [] }] }],
  ['Culture', Culture.kind, culture],
  ['Harvest', Harvest.kind, harvest],
  ['Product', Product.kind, product],
  ['Summary', Summary.kind, summary],
  ['BillsToPay', BillsToPay.kind, { totalAccountsPay: totalPay }],
  ['TotalAmountDue', TotalAmountDue.kind, total],
  ['TotalLatePayment', TotalLatePayment.kind, total],
  ['TotalAccountsPay', TotalAccountsPay.kind, totalPay],
  ['TotalAccountsPay without overdue', TotalAccountsPay.kind, { totalPay: 0, totalAmountDue: [] }],
  ['BillsToReceive', BillsToReceive.kind, { totalAccountsReceive: totalReceive }],
  ['TotalAmountReceived', TotalAmountReceived.kind, total],
  ['TotalDelayedReceipt', TotalDelayedReceipt.kind, total],
  ['TotalAccountsReceive', TotalAccountsReceive.kind, totalReceive],
  [
    'Quotas',
    Quotas.kind,
    {
      valorCotaParte: 1000,
      valorIntegralizado: 400,
      percentualDeAlteracaoCota: 2.5,
      dataUltimaIntegracaoCota: '2024-01-31',
    },
  ],
  ['AccessToken', accessTokenStored.kind, account],
  ['Notification', notificationStored.kind, notification],
  ['Notification without optional fields', notificationStored.kind, bareNotification],
  ['NotificationCategory', NotificationCategory.kind, category],
  ['Notifications', Notifications.kind, { notifications: [notification, bareNotification] }],
  ['NotificationStatus', notificationStatusStored.kind, NotificationStatus.UNREAD],
  ['Quotation', Quotation.kind, quotation],
  ['Quotations', Quotations.kind, { currencyQuotations: [quotation] }],
  ['Quotations without a list', Quotations.kind, {}],
  [
    'FinancialBalance',
    FinancialBalance.kind,
    { values: [{ description: 'A pagar', value: 1, enumFinancialTab: FinancialTab.QUOTAS }] },
  ],
  ['FinancialBalanceDTO', FinancialBalanceDTO.kind, { description: 'd', value: -2.5 }],
  ['City', City.kind, city],
  ['City without id, update or days', City.kind, { name: 'Nowhere', uf: 'XX' }],
  ['Cities', Cities.kind, { cities: [city, { name: 'B', uf: 'MG' }] }],
  ['Forecast', Forecast.kind, forecast],
  ['FourDayForecast', FourDayForecast.kind, { city }],
  ['AgroCustomization', AgroCustomization.kind, { customizationApp }],
  ['AgroCustomization empty', AgroCustomization.kind, {}],
  ['CustomizationApp', CustomizationApp.kind, customizationApp],
  ['AgroImageInfo', AgroImageInfo.kind, { id: 'f1' }],
  ['FinancialTab', financialTabStored.kind, FinancialTab.RECEIVE],
  ['QuotesStatus', quotesStatusStored.kind, QuotesStatus.EQUAL],
  ['Measures', Measures.kind, { conversions: [conversion, {}] }],
  ['Conversion', Conversion.kind, conversion],
  ['CultureMeasures', CultureMeasures.kind, { cultureConversions: [cultureConversion] }],
  ['CultureConversion', CultureConversion.kind, cultureConversion],
  ['DefaultMeasure', DefaultMeasure.kind, { cultureConversion }],
  ['Offer', Offer.kind, offer],
  ['Offers', Offers.kind, { offers: [offer, {}] }],
  ['OfferAnswers', OfferAnswers.kind, { interestAnswers: [answer] }],
  ['InterestAnswer', InterestAnswer.kind, answer],
  ['InterestStatus', interestStatusStored.kind, InterestStatus.VIEWED],
  ['Applicability', applicabilityStored.kind, Applicability.CONTRACT_OFFER_NEGOCIATION],
  ['OfferStatus', offerStatusStored.kind, OfferStatus.CANCELED],
  ['Reasons', Reasons.kind, { reasons: [reason, {}] }],
  ['Reason', Reason.kind, reason],
  [
    'GivenAnswer',
    GivenAnswer.kind,
    {
      id: 'answer-1',
      offerId: 'of-1',
      userId: 'up-1',
      status: InterestStatus.NOT_INTERESTED,
      justification: 'Preço baixo',
      reasonId: 'r-1',
      delivery: AnswerDelivery.REFUSED,
      refusal: 'closed',
      givenAt: new Date('2026-02-27T10:00:00.000Z'),
    },
  ],
  ['AnswerDelivery', answerDeliveryStored.kind, AnswerDelivery.PENDING],
  ['PricePoint', PricePoint.kind, { day: '2027-01-05', price: 142.35 }],
  [
    'PriceHistory',
    PriceHistory.kind,
    {
      points: [
        { day: '2027-01-05', price: 142.35 },
        { day: '2027-01-06', price: 0.5 },
      ],
    },
  ],
];

/**
 * Every adapter is registered before a box is opened, since a stored value names its type only by
 * id and the store needs the adapter to read it. Calling this twice on one backend acts as an app
 * restart: only the stored bytes are shared.
 */
function newStore(backend: MemoryBackend): BoxStore {
  const store = new BoxStore({ backend, log: () => undefined });
  for (const adapter of appAdapters) store.registerAdapter(adapter);
  return store;
}

/**
 * The same adapters without a store, for the tests that encode and decode single values. Nested
 * records are found here by their type id.
 */
function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  for (const adapter of appAdapters) adapters.register(adapter);
  return adapters;
}

/**
 * Gives the bytes of the value alone, without the box around it or its encryption, so tests can
 * name exact positions.
 */
function encode<T>(kind: ValueKind<T>, value: T): Uint8Array {
  const writer = new ValueWriter(new ByteWriter(), registry());
  kind.write(writer, value);
  return writer.bytes.toBytes();
}

/**
 * The reverse of `encode`, and also the way hand-written bytes are put through the real adapters.
 */
function decode<T>(kind: ValueKind<T>, bytes: Uint8Array): T {
  return kind.read(new ValueReader(new ByteReader(bytes), registry()));
}

/** Bytes written by hand, in the store's little-endian value encoding. */
function bytesOf(write: (writer: ByteWriter) => void): Uint8Array {
  // The callback writes raw bytes with no adapter involved, which allows forms the app itself
  // would not write, such as an unlisted enum byte or a field the layout lacks.
  const writer = new ByteWriter();
  write(writer);
  return writer.toBytes();
}

/**
 * The byte that goes before a value and tells its kind. A null is this byte alone; a text goes on
 * with its length in four bytes and then its characters.
 */
const TEXT = 4;
const FLOAT = 2;
const NULL = 0;
/**
 * Values with an adapter, enumerations included, are marked by their type id plus 32. Type 19 is
 * therefore written as 51, clear of the small numbers of the built-in kinds.
 */
const record = (typeId: number) => 32 + typeId;

describe('the adapter lists', () => {
  it('hold every stored type once, under the ids of the layouts', () => {
    // The numeric comparison is needed because the default sort goes by text and would put 10
    // before 2.
    const ids = appAdapters.map((adapter) => adapter.typeId).sort((a, b) => a - b);
    const expected = [
      ...Array.from({ length: 37 }, (_, i) => i + 1),
      41,
      42,
      43,
      44,
      45,
      46,
      47,
      48,
      49,
      50,
      51,
      52,
      53,
    ];
    // Fifty ids: 1 to 37 and 41 to 53. A type registered twice makes the list longer and fails
    // here, as does a new type that was not added to the expected ids.
    expect(ids).toEqual(expected);
  });

  it('keep the registration order of the initializer lists', () => {
    // Not sorted on purpose: 18 stands before 16 and 35 before 34, and the lists must keep that
    // order. A new adapter has to be added here at the same place as in its list.
    expect(perTenantAdapters.map((adapter) => adapter.typeId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 18, 16, 19, 17, 20, 21, 22, 23, 30, 31, 32, 33,
      35, 34, 36, 37, 41, 42, 43, 49, 44, 45, 47, 48, 46, 50, 51, 52, 53,
    ]);
    expect(sharedAdapters.map((adapter) => adapter.typeId)).toEqual([15, 24, 25, 26, 27, 28, 29]);
  });

  it('name the enumerations', () => {
    // These are the types stored as a single byte, 32 for `QuotesStatus` and 46 for
    // `Applicability` among them. A new stored enumeration must join them.
    expect([...appEnumTypeIds].sort((a, b) => a - b)).toEqual([19, 31, 32, 45, 46, 49, 51]);
  });
});

describe('every stored type through a real box', () => {
  it.each(samples)('%s: write, close, reopen, read back equal', async (name, kind, value) => {
    // A new backend for each sample, so no box left by another sample can affect the result.
    const backend = new MemoryBackend();
    // The box is named by the sample's position, for example "sample0" for Physical, because the
    // titles contain spaces and commas.
    const boxName = `sample${String(samples.findIndex((sample) => sample[0] === name))}`;
    const first = newStore(backend);
    const box = await first.openBox(boxName, kind, new BoxCipher(KEY));
    await box.put('p-1', value);
    // Closed before the second store opens, so that everything is written and the two never hold
    // the box together.
    await first.close();

    const second = newStore(backend);
    const reopened = await second.openBox(boxName, kind, new BoxCipher(KEY));
    // Stricter than `toEqual`: a key holding undefined differs from a missing key, so the sample
    // `{}` must come back with no keys at all.
    expect(reopened.get('p-1')).toStrictEqual(value);
    await second.close();
  });
});

describe('records read from JSON', () => {
  // The `fromJson` calls run while the tests are being collected, so one that throws stops the
  // file before any test has run. Each case has a null, empty or missing field, where the JSON
  // reader and the box reader could easily differ. The quotation gets its defaults, such as 0 for
  // `quote`, but no `status` key.
  it.each([
    [
      'Quotas with a null date',
      Quotas.kind,
      Quotas.fromJson({ valorCotaParte: 1, dataUltimaIntegracaoCota: null }),
    ],
    [
      'bills with an empty overdue object',
      BillsToPay.kind,
      BillsToPay.fromJson({ totaisContasPagar: { totalPagar: 0, totalPagarVencidas: {} } }),
    ],
    [
      'a notification with a null flag',
      Notifications.kind,
      Notifications.fromJson({
        notificacoes: [
          {
            id: 'n1',
            tituloMsg: 't',
            conteudoMsg: 'c',
            data: '2024-03-10',
            ehCurtida: null,
            categoria: { id: 'c', nome: 'n', cor: '#fff' },
          },
        ],
      }),
    ],
    ['a sparse conversion', Conversion.kind, Conversion.fromJson({ id: 'x', factor: null })],
    [
      'an offer with a null text',
      Offer.kind,
      Offer.fromJson({ status: 'SENT', code: 1, offerDeadline: '2024-01-01', message: null }),
    ],
    ['a quotation without status', Quotation.kind, Quotation.fromJson({ codeCoin: 'USD' })],
  ])('come back from a box exactly as read: %s', async (_, kind: ValueKind<unknown>, value) => {
    const backend = new MemoryBackend();
    const box = await newStore(backend).openBox('json', kind, new BoxCipher(KEY));
    await box.put('k', value);
    await box.close();
    const reopened = await newStore(backend).openBox('json', kind, new BoxCipher(KEY));
    // Holds only if both readers leave absent fields out entirely. Were one to set them to null or
    // undefined, a record would change merely by being stored.
    expect(reopened.get('k')).toStrictEqual(value);
  });
});

describe('stored bytes', () => {
  it('write a DefaultMeasure as count 1, field 0, then the CultureConversion with its 8 fields', () => {
    // Only `id` is given, yet eight fields are expected, because absent ones are written as null
    // and not skipped. The outer record starts with 32 + 37 = 69 and the inner one with 68. The
    // text "a" takes its kind byte, the length 1 as four little-endian bytes, and 0x61.
    const bytes = encode(DefaultMeasure.kind, { cultureConversion: { id: 'a' } });
    // prettier-ignore
    expect([...bytes]).toEqual([
      record(37), 1, 0,
      record(36), 8,
      0, TEXT, 1, 0, 0, 0, 0x61,
      1, NULL, 2, NULL, 3, NULL, 4, NULL, 5, NULL, 6, NULL, 7, NULL,
    ]);
  });

  it('write an absent quota date as null and read it back absent', () => {
    const quotas: Quotas = {
      valorCotaParte: 1,
      valorIntegralizado: 2,
      percentualDeAlteracaoCota: 3,
    };
    const bytes = encode(Quotas.kind, quotas);
    // The date is field 3, the last one, so the record ends with its number and a null.
    expect([...bytes.slice(-2)]).toEqual([3, NULL]);
    expect(decode(Quotas.kind, bytes)).toStrictEqual(quotas);
  });

  // Byte 7 belongs to no status and falls back to the member numbered 0, READ, so that an unknown
  // number does not make the record unreadable.
  it.each([
    [0, NotificationStatus.READ],
    [1, NotificationStatus.UNREAD],
    [2, NotificationStatus.DELETED],
    [7, NotificationStatus.READ],
  ])('read a notification status byte %i as %s', (byte, status) => {
    const bytes = bytesOf((w) => {
      w.writeByte(record(16));
      // Four fields follow: the three texts and the status. The optional ones are missing from the
      // bytes altogether, which the reader must accept just like nulls.
      w.writeByte(4);
      for (const [number, text] of [
        [0, 'n1'],
        [1, 't'],
        [2, 'c'],
      ] as const) {
        w.writeByte(number);
        w.writeByte(TEXT);
        w.writeText(text);
      }
      w.writeByte(7);
      // The status is a nested value, so it brings its own type byte (32 + 19 = 51) before the
      // byte under test.
      w.writeByte(record(19));
      w.writeByte(byte);
    });
    const read = decode(notificationStored.kind, bytes);
    // The fields alone would not show that the reader went through the record's `create` step to
    // build the class.
    expect(read).toBeInstanceOf(Notification);
    expect(read.status).toBe(status);
  });

  // UNREAD is 0 in JSON but 1 in a box, where 0 means READ. Using one numbering in place of the
  // other would turn unread notifications into read ones.
  it('number the notification status apart from its JSON position', () => {
    const bytes = encode(notificationStatusStored.kind, NotificationStatus.UNREAD);
    expect([...bytes]).toEqual([record(19), 1]);
    expect(NotificationStatus.UNREAD.index).toBe(0);
  });

  it.each([
    [7, FinancialTab.PAY],
    [1, FinancialTab.RECEIVE],
    [2, FinancialTab.QUOTAS],
  ])('read a FinancialTab byte %i as %s', (byte, tab) => {
    // `toBe` asks for the very member object and not an equal copy, so code may compare members
    // with `===`. The unlisted byte 7 falls back to PAY.
    expect(decode(financialTabStored.kind, new Uint8Array([record(31), byte]))).toBe(tab);
  });

  it('read a record carrying a field number its layout no longer has', () => {
    const bytes = bytesOf((w) => {
      w.writeByte(record(14));
      w.writeByte(5);
      for (const number of [0, 1, 2]) {
        w.writeByte(number);
        w.writeByte(FLOAT);
        w.writeFloat64(number + 0.5);
      }
      // The unknown field 9 comes before field 3, so the reader must step over the whole text to
      // find the next field number. Were it last, a reader that stopped at an unknown field would
      // pass as well.
      w.writeByte(9);
      w.writeByte(TEXT);
      w.writeText('gone');
      w.writeByte(3);
      w.writeByte(NULL);
    });
    expect(decode(Quotas.kind, bytes)).toStrictEqual({
      valorCotaParte: 0.5,
      valorIntegralizado: 1.5,
      percentualDeAlteracaoCota: 2.5,
    });
  });

  it('do not read a TotalAccountsPay whose list is absent', () => {
    const bytes = bytesOf((w) => {
      w.writeByte(record(9));
      w.writeByte(3);
      w.writeByte(0);
      w.writeByte(FLOAT);
      w.writeFloat64(1);
      // Field 1, the overdue total, is optional, so its null is accepted. The failure expected
      // below has to come from field 2 alone.
      w.writeByte(1);
      w.writeByte(NULL);
      w.writeByte(2);
      w.writeByte(NULL);
    });
    expect(() => decode(TotalAccountsPay.kind, bytes)).toThrow(/required field 2/);
  });

  it('store dates as UTC-flagged-off date-times of the same instant', () => {
    const day = new Date(Date.UTC(2024, 2, 10, 8, 0, 0, 123));
    const bytes = encode(Forecast.kind, { ...forecast, day });
    // Bytes 0 to 2 are the record's type, its field count and field number 0, so byte 3 is the
    // kind of the first value: 18, a date-time. Eight bytes of time follow, and byte 12 is the UTC
    // flag, here clear.
    expect(bytes[3]).toBe(18);
    expect(bytes[12]).toBe(0);
    // Compares the instants, so the result does not depend on the time zone the tests run in.
    expect(decode(Forecast.kind, bytes).day).toEqual(day);
  });
});

describe('writing a record that could not be read back', () => {
  // The type demands the list, so the cast is needed to build a record the compiler would refuse.
  const withoutList = { totalPay: 1 } as unknown as TotalAccountsPay;

  it.each([
    ['a TotalAccountsPay without its list', TotalAccountsPay.kind, withoutList, /field 2/],
    ['Notifications without a list', Notifications.kind, {}, /field 0/],
    ['a DefaultMeasure without its choice', DefaultMeasure.kind, {}, /field 0/],
    ['a count that is not whole', TotalAmountDue.kind, { ...total, numberDocs: 1.5 }, /integer/],
  ])('refuses %s', (_, kind: ValueKind<unknown>, value, message) => {
    // The error has to come from writing. A null stored in a required field would only be noticed
    // on the next opening, when the whole box can no longer be read.
    expect(() => encode(kind, value)).toThrow(message);
  });

  it('leaves the box as it was, and readable after a reopen', async () => {
    const backend = new MemoryBackend();
    const store = newStore(backend);
    const box = await store.openBox('billstopay', BillsToPay.kind, new BoxCipher(KEY));
    const good: BillsToPay = { totalAccountsPay: totalPay };
    await box.put('p-1', good);
    // The missing list sits one level down, so the outer record passes its own check and the
    // nested adapter refuses. The `await` matters: without it the test could go on before the
    // rejection was checked.
    await expect(box.put('p-1', { totalAccountsPay: withoutList })).rejects.toThrow(/field 2/);
    // The refused write used the same key, so this shows that the earlier value was not replaced
    // in the open box.
    expect(box.get('p-1')).toStrictEqual(good);
    await store.close();

    const reopened = await newStore(backend).openBox(
      'billstopay',
      BillsToPay.kind,
      new BoxCipher(KEY),
    );
    // Reading through a new store shows that the backend, too, holds no part of the refused
    // record.
    expect(reopened.get('p-1')).toStrictEqual(good);
  });
});

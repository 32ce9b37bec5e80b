/*
 * Builds the tour's made-up data as JSON objects shaped like the service's answers: physical
 * position, bills, quotas, quotations, balances and notifications. Small helpers fill in the
 * repeated keys, and module constants hold the figures, so that the balance rows and the bills
 * quote the same totals. Notifications are put together from two parallel lists, the texts per
 * language and the language-independent places, matched by position. Whoever edits one of these
 * lists must keep the others in the same order.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { JsonObject } from '../../models/json';
import { AgroDateUtils } from '../../utils/dates';

/** A summary in the service's keys: delivered, returned, fixed, open, contracts, blocked, available. */
function summary(...[delivered, returned, fixed, open, contracts, blocked, available]: number[]) {
  // The arguments are matched by position alone and typed as a plain number array, so the compiler
  // catches neither a swapped nor a missing figure.
  return {
    quantityDelivered: delivered,
    quantityReturned: returned,
    fixedQuantity: fixed,
    openQuantity: open,
    quantityContracts: contracts,
    blockedQuantity: blocked,
    totalAvaliable: available,
  };
}

/**
 * In each of these summaries the available quantity is the open one plus the contracts: 17600 +
 * 1000 = 18600 here, 16900 + 1000 = 17900 for corn. Each product summary is exactly half of its
 * culture's totals, so 18600 becomes 9300. Change the figures together to keep both relations.
 */
const SOY_TOTALS = summary(10000, 1000, 2000, 17600, 1000, 2000, 18600);
const SOY_PRODUCT = summary(5000, 500, 1000, 8800, 500, 1000, 9300);
const CORN_TOTALS = summary(15000, 3000, 2000, 16900, 1000, 1500, 17900);
const CORN_PRODUCT = summary(7500, 1500, 1000, 8450, 500, 750, 8950);

function soyHarvest(validity: string) {
  return {
    validity,
    summary: SOY_TOTALS,
    products: [
      { name: 'Soja ESALQ/B3', summary: SOY_PRODUCT },
      // The overall harvest's second product repeats the culture's totals.
      { name: 'Soja Cepea/Esalq', summary: validity === 'Todos' ? SOY_TOTALS : SOY_PRODUCT },
    ],
  };
}

/**
 * Both products carry half of the totals, so they add up to the culture's figures: 7500 + 7500 =
 * 15000 delivered.
 */
function cornHarvest(validity: string) {
  return {
    validity,
    summary: CORN_TOTALS,
    products: [
      { name: 'Milho Esalq/B3', summary: CORN_PRODUCT },
      { name: 'Milho - B3 (Pregão Regular)', summary: CORN_PRODUCT },
    ],
  };
}

/**
 * Splits a total into an overdue part and a part still to come, so the two always add up to it:
 * bills(2000, 1000) gives 1000 overdue and 2000 - 1000 = 1000 due.
 */
function bills(total: number, overdue: number) {
  const group = (value: number, due: string) => ({
    valorTotal: value,
    quantidadeDocumentos: 1,
    proximoVencimento: due,
  });
  // The overdue part is a single group, while the due part is a list of groups, here with one
  // entry.
  return {
    total,
    overdue: group(overdue, '2021-12-18'),
    due: [group(total - overdue, '2023-12-18')],
  };
}

/**
 * These objects are created once and shared by the bills and the balance rows, so callers must not
 * change what they receive.
 */
const PAY = bills(1000.0, 500.0);
const RECEIVE = bills(2000.0, 1000.0);

/**
 * The record key is made from the description, so two quotations need different descriptions to
 * keep their keys apart.
 */
function quotation(description: string, quote: number) {
  return {
    codeCoin: '06',
    description,
    dateQuote: '2022-01-15T10:13:26.219Z',
    previsionQuote: 9.0,
    quote,
    descriptionUnMeasure: '60kg',
    singleRecordKey: `onboarding-${description}`,
    initialsCoin: 'SJB',
  };
}

/**
 * Wraps one message in the service's keys. Only the arguments vary; the liked and seen flags are
 * the same for all samples.
 */
function notification(
  id: string,
  title: string,
  html: string,
  date: string,
  status: number,
  category: JsonObject,
) {
  return {
    id,
    tituloMsg: title,
    conteudoMsg: html,
    data: date,
    ehCurtida: false,
    // Spelled so in the samples: their seen flag stays unset.
    ehVizualizada: false,
    status,
    categoria: category,
  };
}

/** Where each sample message stands: its date, status and category, the same in every language. */
const SAMPLE_PLACES = [
  ['2022-03-25T09:30:00.000Z', 0, 'cargo'],
  ['2022-03-24T17:00:00.000Z', 0, 'offers'],
  ['2022-03-25T08:00:00.000Z', 1, 'news'],
  ['2022-03-23T10:00:00.000Z', 1, 'series'],
  ['2022-03-24T10:00:00.000Z', 2, 'series'],
  ['2022-03-23T16:00:00.000Z', 2, 'offers'],
] as const;

/** The sample messages' titles and markup in the language of the tour. */
function sampleMessages(
  language: AppLocalizations['localeName'],
  today: string,
): readonly (readonly [title: string, html: string])[] {
  // Each branch returns six messages in the order of SAMPLE_PLACES: cargo, offers, news, series,
  // series, offers. Moving a text in one language alone would give it another message's date,
  // status and category. Only the first message uses today's date.
  switch (language) {
    case 'es':
      return [
        [
          'Recepción de carga',
          `<p>¡Hola, productor!</p><p>El <strong>${today}</strong> recibimos su carga de <strong>Maíz</strong>: <strong>3.000,00 KG</strong>.</p>`,
        ],
        [
          'El maíz cierra la semana al alza',
          '<p>La bolsa de 60 kg de maíz cerró la semana a <strong>R$ 89,06</strong>, un alza del 2,1% sobre la semana anterior.</p>',
        ],
        [
          'Pronóstico de lluvia para el fin de semana',
          '<p>El pronóstico indica lluvias de 20 a 40 mm el sábado y el domingo. Planifique la cosecha y el transporte con antelación.</p>',
        ],
        [
          'Sostenibilidad en el campo (parte 1)',
          '<p>En esta serie mostramos prácticas que conservan el suelo: siembra directa, rotación de cultivos y cobertura vegetal.</p>',
        ],
        [
          'Sostenibilidad en el campo (parte 2)',
          '<p>El manejo integrado de plagas reduce el uso de defensivos y protege a los enemigos naturales de las plagas.</p>',
        ],
        [
          'Soja: mercado estable',
          '<p>La soja sigue estable, con la bolsa de 60 kg a <strong>R$ 177,84</strong> en el indicador Cepea/Esalq.</p>',
        ],
      ];
    case 'en':
      return [
        [
          'Load received',
          `<p>Hello, producer!</p><p>On <strong>${today}</strong> we received your load of <strong>Corn</strong>: <strong>3,000.00 KG</strong>.</p>`,
        ],
        [
          'Corn ends the week higher',
          '<p>The 60 kg bag of corn ended the week at <strong>R$ 89.06</strong>, up 2.1% on the week before.</p>',
        ],
        [
          'Rain forecast for the weekend',
          '<p>The forecast shows 20 to 40 mm of rain on Saturday and Sunday. Plan the harvest and the transport ahead.</p>',
        ],
        [
          'Sustainability on the farm (part 1)',
          '<p>In this series we show practices that keep the soil: no-till planting, crop rotation and cover crops.</p>',
        ],
        [
          'Sustainability on the farm (part 2)',
          "<p>Integrated pest management cuts the use of pesticides and protects the pests' natural enemies.</p>",
        ],
        [
          'Soybeans: steady market',
          '<p>Soybeans hold steady, with the 60 kg bag at <strong>R$ 177.84</strong> on the Cepea/Esalq index.</p>',
        ],
      ];
    // Portuguese also serves any locale without a branch of its own.
    default:
      return [
        [
          'Recebimento de carga',
          `<p>Olá, produtor!</p><p>Em <strong>${today}</strong> recebemos a sua carga de <strong>Milho</strong>: <strong>3.000,00 KG</strong>.</p>`,
        ],
        [
          'Milho fecha a semana em alta',
          '<p>A saca de 60 kg do milho fechou a semana cotada a <strong>R$ 89,06</strong>, alta de 2,1% sobre a semana anterior.</p>',
        ],
        [
          'Previsão de chuva para o fim de semana',
          '<p>A previsão indica chuvas entre 20 e 40 mm no sábado e no domingo. Planeje a colheita e o transporte com antecedência.</p>',
        ],
        [
          'Sustentabilidade no campo (parte 1)',
          '<p>Nesta série mostramos práticas que conservam o solo: plantio direto, rotação de culturas e cobertura vegetal.</p>',
        ],
        [
          'Sustentabilidade no campo (parte 2)',
          '<p>O manejo integrado de pragas reduz o uso de defensivos e protege os inimigos naturais das pragas.</p>',
        ],
        [
          'Soja: mercado estável',
          '<p>A soja segue estável, com a saca de 60 kg a <strong>R$ 177,84</strong> no indicador Cepea/Esalq.</p>',
        ],
      ];
  }
}

/** The tour's sample data, in the service's formats; built afresh on each call. */
export const OnBoardingConstants = {
  physicalJson: (): JsonObject => ({
    cultures: [
      { culture: ' "Soja"', harvests: [soyHarvest('Todos'), soyHarvest('2019/2020')] },
      { culture: 'Milho', harvests: [cornHarvest('Todos'), cornHarvest('2019/2020')] },
    ],
  }),

  // The balance row for bills to pay reads the same PAY.total, so both places show 1000.
  billsToPayJson: (): JsonObject => ({
    totaisContasPagar: {
      totalPagar: PAY.total,
      totalPagarVencidas: PAY.overdue,
      totalPagarAVencer: PAY.due,
    },
  }),

  billsToReceiveJson: (): JsonObject => ({
    totaisContasReceber: {
      totalReceber: RECEIVE.total,
      totalReceberVencidas: RECEIVE.overdue,
      totalReceberAVencer: RECEIVE.due,
    },
  }),

  quotasJson: (): JsonObject => ({
    cotasUsuarioProdutor: {
      valorCotaParte: 20.0,
      valorIntegralizado: 150.0,
      percentualDeAlteracaoCota: 0,
      dataUltimaIntegracaoCota: '2022-03-13T14:06:14.81Z',
      usuarioProdutor: {
        id: 'onboarding-producer',
        nome: 'Produtor Exemplo',
        cpf: '000.000.000-00',
      },
      conta: { id: 'onboarding-account', numero: '0001' },
    },
  }),

  // These prices also appear in the sample messages' texts in all three languages, 89.06 for corn
  // and 177.84 for soy, so a change here has to be made there too.
  quotationsJson: (): JsonObject => ({
    currencyQuotations: [quotation('Milho Esalq/B3', 89.06), quotation('Soja Cepea/Esalq', 177.84)],
  }),

  /** The dashboard's balance rows, their descriptions in the catalog's language. */
  financialBalanceJson: (l10n: AppLocalizations): JsonObject => ({
    values: [
      { description: l10n.currentBalance, value: 1000.0 },
      { description: l10n.financialTabPay, value: PAY.total },
      { description: l10n.financialTabReceive, value: RECEIVE.total },
    ],
  }),

  /** Two notifications per status; the delivery notice carries today's date. */
  notificationsJson: (l10n: AppLocalizations): JsonObject => {
    // The keys must match the category names in SAMPLE_PLACES. News and series differ in id and
    // colour but share one display name, so a grouping by name, as on the tour's third page,
    // merges them into one tile.
    const categories = {
      cargo: { id: 'onboarding-1', nome: l10n.sampleCategoryCargo, cor: '#FF0000' },
      offers: { id: 'onboarding-2', nome: l10n.sampleCategoryOffers, cor: '#008000' },
      news: { id: 'onboarding-3', nome: l10n.sampleCategoryNews, cor: '#9aad00' },
      series: { id: 'onboarding-4', nome: l10n.sampleCategoryNews, cor: '#1d79c3' },
    };
    // Computed inside the call, so the date follows the day on which the samples are requested.
    const today = AgroDateUtils.getDateFormatted(new Date());
    return {
      notificacoes: sampleMessages(l10n.localeName, today).map(([title, html], index) => {
        // A message beyond the last place falls back to the first one: a seventh text, at index 6,
        // would be dated and filed like the cargo notice.
        const [date, status, category] = SAMPLE_PLACES[index] ?? SAMPLE_PLACES[0];
        // Numbered from one by position, so index 0 becomes onboarding-n1, and the same message
        // has the same id in every language.
        const id = `onboarding-n${String(index + 1)}`;
        return notification(id, title, html, date, status, categories[category]);
      }),
    };
  },
} as const;

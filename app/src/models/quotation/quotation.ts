import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedEnum, storedRecord } from '../../persist/stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { compact, enumByIndex, type JsonObject, optional, readJson, withDefault } from '../json';

/** The mark beside a quotation; in JSON its position. */
export const QuotesStatus = defineEnum('QuotesStatus', ['UP', 'EQUAL', 'DOWN']);
export type QuotesStatus = MemberOf<typeof QuotesStatus>;

export const quotesStatusStored = storedEnum(QuotesStatus, 32, { UP: 0, EQUAL: 1, DOWN: 2 });

/** The price of a currency or commodity. */
export interface Quotation {
  readonly codeCoin: string;
  readonly description: string;
  readonly dateQuote: string;
  readonly previsionQuote: number;
  readonly quote: number;
  readonly descriptionUnMeasure: string;
  readonly singleRecordKey: string;
  readonly initialsCoin: string;
  readonly status?: QuotesStatus;
}

const text = withDefault(z.string(), '');
const number = withDefault(z.number(), 0);

const quotationSchema = z
  .object({
    codeCoin: z.string(),
    description: text,
    dateQuote: text,
    previsionQuote: number,
    quote: number,
    descriptionUnMeasure: text,
    singleRecordKey: text,
    initialsCoin: text,
    status: optional(enumByIndex(QuotesStatus)),
  })
  .transform((json): Quotation => compact(json));

export const Quotation = {
  ...storedRecord<Quotation>({
    typeId: 20,
    fields: [
      { number: 0, name: 'codeCoin', kind: kinds.text, required: true },
      { number: 1, name: 'description', kind: kinds.text, required: true },
      { number: 2, name: 'dateQuote', kind: kinds.text, required: true },
      { number: 3, name: 'previsionQuote', kind: kinds.float, required: true },
      { number: 4, name: 'quote', kind: kinds.float, required: true },
      { number: 5, name: 'descriptionUnMeasure', kind: kinds.text, required: true },
      { number: 6, name: 'singleRecordKey', kind: kinds.text, required: true },
      { number: 7, name: 'initialsCoin', kind: kinds.text, required: true },
      { number: 8, name: 'status', kind: quotesStatusStored.kind, required: false },
    ],
  }),
  fromJson: (json: unknown): Quotation => readJson('Quotation', quotationSchema, json),
  toJson: (quotation: Quotation): JsonObject => ({
    codeCoin: quotation.codeCoin,
    description: quotation.description,
    dateQuote: quotation.dateQuote,
    previsionQuote: quotation.previsionQuote,
    quote: quotation.quote,
    descriptionUnMeasure: quotation.descriptionUnMeasure,
    singleRecordKey: quotation.singleRecordKey,
    initialsCoin: quotation.initialsCoin,
    status: quotation.status?.index ?? null,
  }),
};

export interface Quotations {
  /** In the order sent; absent when the answer had no list. */
  readonly currencyQuotations?: readonly Quotation[];
}

const quotationsSchema = z
  .object({ currencyQuotations: optional(z.array(quotationSchema)) })
  .transform((json): Quotations => compact(json));

export const Quotations = {
  ...storedRecord<Quotations>({
    typeId: 21,
    fields: [
      {
        number: 0,
        name: 'currencyQuotations',
        kind: kinds.listOf(Quotation.kind),
        required: false,
      },
    ],
  }),
  fromJson: (json: unknown): Quotations => readJson('Quotations', quotationsSchema, json),
  toJson: (quotations: Quotations): JsonObject =>
    quotations.currencyQuotations === undefined
      ? {}
      : { currencyQuotations: quotations.currencyQuotations.map(Quotation.toJson) },
};

/*
 * Declares the quotation records and the status mark they carry, each with a JSON form and a box
 * form. An answer becomes `Quotations`, whose list is read item by item, so an unreadable
 * quotation is dropped while the rest are kept. Field numbers and type ids are the box layout, so
 * data already stored depends on them.
 */
import type * as z from 'zod/mini';
import { storedEnum } from '../stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { defineRecord, enumIndex, field, float, lenientListOf, text } from '../record';

/** The mark beside a quotation; in JSON its position. */
export const QuotesStatus = defineEnum('QuotesStatus', ['UP', 'EQUAL', 'DOWN']);
export type QuotesStatus = MemberOf<typeof QuotesStatus>;

/**
 * These are the bytes kept in boxes, while JSON uses the member's position. The two agree here
 * (DOWN is 2 in both), but each can change without the other.
 */
export const quotesStatusStored = storedEnum(QuotesStatus, 32, { UP: 0, EQUAL: 1, DOWN: 2 });

/** The price of a currency or commodity. */
export const Quotation = defineRecord({
  name: 'Quotation',
  typeId: 20,
  fields: {
    codeCoin: field(0, text),
    description: field(1, text).withDefault(''),
    dateQuote: field(2, text).withDefault(''),
    previsionQuote: field(3, float).withDefault(0),
    quote: field(4, float).withDefault(0),
    descriptionUnMeasure: field(5, text).withDefault(''),
    singleRecordKey: field(6, text).withDefault(''),
    initialsCoin: field(7, text).withDefault(''),
    status: field(8, enumIndex(QuotesStatus, quotesStatusStored)).optional(),
  },
});

export type Quotation = z.output<typeof Quotation.schema>;

export const Quotations = defineRecord({
  name: 'Quotations',
  typeId: 21,
  fields: {
    /** In the order sent; absent when the answer had no list. */
    currencyQuotations: field(0, lenientListOf(Quotation)).optional().omitWhenAbsent(),
  },
});

export type Quotations = z.output<typeof Quotations.schema>;

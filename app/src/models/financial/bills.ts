import type * as z from 'zod/mini';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { compact, parseIsoDateTime } from '../json';
import { defineRecord, field, float, integer, lenientListOf, text } from '../record';

/** One aggregate of bills: their sum, how many documents, and the date that matters. */
const billsTotalFields = {
  totalValue: field(0, float).json('valorTotal'),
  numberDocs: field(1, integer).json('quantidadeDocumentos'),
  /** ISO-8601 date or date-time. */
  nextExpiration: field(2, text).json('proximoVencimento'),
};

/** The four aggregates share their fields and are stored under their own type ids. */
function billsTotal(name: string, typeId: number) {
  return defineRecord({ name, typeId, fields: billsTotalFields });
}

/** Bills to pay that are not due yet. */
export const TotalAmountDue = billsTotal('TotalAmountDue', 7);
/** Overdue bills to pay. */
export const TotalLatePayment = billsTotal('TotalLatePayment', 8);
/** Bills to receive that are not due yet. */
export const TotalAmountReceived = billsTotal('TotalAmountReceived', 11);
/** Overdue bills to receive. */
export const TotalDelayedReceipt = billsTotal('TotalDelayedReceipt', 12);

export type BillsTotal = z.output<typeof TotalAmountDue.schema>;
export type TotalAmountDue = BillsTotal;
export type TotalLatePayment = BillsTotal;
export type TotalAmountReceived = BillsTotal;
export type TotalDelayedReceipt = BillsTotal;

export const BillsCardType = defineEnum('BillsCardType', ['PAY', 'RECEIVE']);
export type BillsCardType = MemberOf<typeof BillsCardType>;

/** What one bills card shows. */
export interface BillsCardDTO {
  readonly value: number;
  readonly numberDocs: number;
  /** Absent when the service sent a date that is not ISO-8601. */
  readonly date?: Date;
  readonly type: BillsCardType;
}

function card(total: BillsTotal, type: BillsCardType): BillsCardDTO {
  return compact({
    value: total.totalValue,
    numberDocs: total.numberDocs,
    date: parseIsoDateTime(total.nextExpiration),
    type,
  });
}

const totalAccountsPay = defineRecord({
  name: 'TotalAccountsPay',
  typeId: 9,
  /** Takes the object itself or one that wraps it under "totaisContasPagar". */
  wrapper: 'totaisContasPagar',
  fields: {
    totalPay: field(0, float).json('totalPagar'),
    totalLatePayment: field(1, TotalLatePayment)
      .optional()
      .emptyIsAbsent()
      .json('totalPagarVencidas'),
    totalAmountDue: field(2, lenientListOf(TotalAmountDue))
      .withDefault([])
      .json('totalPagarAVencer'),
  },
});

export type TotalAccountsPay = z.output<typeof totalAccountsPay.schema>;

export const TotalAccountsPay = {
  ...totalAccountsPay,
  totalLatePaymentDtoList: (total: TotalAccountsPay): BillsCardDTO[] =>
    total.totalLatePayment === undefined ? [] : [card(total.totalLatePayment, BillsCardType.PAY)],
  totalAmountDueDtoList: (total: TotalAccountsPay): BillsCardDTO[] =>
    total.totalAmountDue.map((due) => card(due, BillsCardType.PAY)),
};

/** The answer must hold its "totaisContasPagar" object. */
export const BillsToPay = defineRecord({
  name: 'BillsToPay',
  typeId: 6,
  fields: { totalAccountsPay: field(0, totalAccountsPay).json('totaisContasPagar') },
});

export type BillsToPay = z.output<typeof BillsToPay.schema>;

const totalAccountsReceive = defineRecord({
  name: 'TotalAccountsReceive',
  typeId: 13,
  /** Takes the object itself or one that wraps it under "totaisContasReceber". */
  wrapper: 'totaisContasReceber',
  fields: {
    totalReceive: field(0, float).json('totalReceber'),
    totalLateReceipt: field(1, TotalDelayedReceipt)
      .optional()
      .emptyIsAbsent()
      .json('totalReceberVencidas'),
    totalAmountReceived: field(2, lenientListOf(TotalAmountReceived))
      .withDefault([])
      .json('totalReceberAVencer'),
  },
});

export type TotalAccountsReceive = z.output<typeof totalAccountsReceive.schema>;

export const TotalAccountsReceive = {
  ...totalAccountsReceive,
  totalLateReceiptDtoList: (total: TotalAccountsReceive): BillsCardDTO[] =>
    total.totalLateReceipt === undefined
      ? []
      : [card(total.totalLateReceipt, BillsCardType.RECEIVE)],
  totalAmountReceivedDtoList: (total: TotalAccountsReceive): BillsCardDTO[] =>
    total.totalAmountReceived.map((due) => card(due, BillsCardType.RECEIVE)),
};

/** The answer must hold its "totaisContasReceber" object. */
export const BillsToReceive = defineRecord({
  name: 'BillsToReceive',
  typeId: 10,
  fields: { totalAccountsReceive: field(0, totalAccountsReceive).json('totaisContasReceber') },
});

export type BillsToReceive = z.output<typeof BillsToReceive.schema>;

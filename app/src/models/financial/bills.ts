import { kinds, type RecordLayout } from '@lavrix/box-store';
import { z } from 'zod';
import { storedRecord } from '../../persist/stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import {
  absentWhenEmpty,
  compact,
  type JsonObject,
  parseIsoDateTime,
  readJson,
  unwrapped,
  withDefault,
} from '../json';

/** One aggregate of bills: their sum, how many documents, and the date that matters. */
export interface BillsTotal {
  readonly totalValue: number;
  readonly numberDocs: number;
  /** ISO-8601 date or date-time. */
  readonly nextExpiration: string;
}

/** Bills to pay that are not due yet. */
export type TotalAmountDue = BillsTotal;
/** Overdue bills to pay. */
export type TotalLatePayment = BillsTotal;
/** Bills to receive that are not due yet. */
export type TotalAmountReceived = BillsTotal;
/** Overdue bills to receive. */
export type TotalDelayedReceipt = BillsTotal;

const billsTotalSchema = z
  .object({
    valorTotal: z.number(),
    quantidadeDocumentos: z.int(),
    proximoVencimento: z.string(),
  })
  .transform((json): BillsTotal => ({
    totalValue: json.valorTotal,
    numberDocs: json.quantidadeDocumentos,
    nextExpiration: json.proximoVencimento,
  }));

function billsTotalToJson(total: BillsTotal): JsonObject {
  return {
    valorTotal: total.totalValue,
    quantidadeDocumentos: total.numberDocs,
    proximoVencimento: total.nextExpiration,
  };
}

/** The four aggregates share their fields and are stored under their own type ids. */
function billsTotal(record: string, typeId: number) {
  const layout: RecordLayout<BillsTotal> = {
    typeId,
    fields: [
      { number: 0, name: 'totalValue', kind: kinds.float, required: true },
      { number: 1, name: 'numberDocs', kind: kinds.integer, required: true },
      { number: 2, name: 'nextExpiration', kind: kinds.text, required: true },
    ],
  };
  return {
    ...storedRecord(layout),
    fromJson: (json: unknown): BillsTotal => readJson(record, billsTotalSchema, json),
    toJson: billsTotalToJson,
  };
}

export const TotalAmountDue = billsTotal('TotalAmountDue', 7);
export const TotalLatePayment = billsTotal('TotalLatePayment', 8);
export const TotalAmountReceived = billsTotal('TotalAmountReceived', 11);
export const TotalDelayedReceipt = billsTotal('TotalDelayedReceipt', 12);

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

export interface TotalAccountsPay {
  readonly totalPay: number;
  readonly totalLatePayment?: TotalLatePayment;
  readonly totalAmountDue: readonly TotalAmountDue[];
}

const totalAccountsPaySchema = unwrapped(
  'totaisContasPagar',
  z
    .object({
      totalPagar: z.number(),
      totalPagarVencidas: absentWhenEmpty(billsTotalSchema),
      totalPagarAVencer: withDefault(z.array(billsTotalSchema), []),
    })
    .transform((json): TotalAccountsPay =>
      compact({
        totalPay: json.totalPagar,
        totalLatePayment: json.totalPagarVencidas,
        totalAmountDue: json.totalPagarAVencer,
      }),
    ),
);

export const TotalAccountsPay = {
  ...storedRecord<TotalAccountsPay>({
    typeId: 9,
    fields: [
      { number: 0, name: 'totalPay', kind: kinds.float, required: true },
      { number: 1, name: 'totalLatePayment', kind: TotalLatePayment.kind, required: false },
      {
        number: 2,
        name: 'totalAmountDue',
        kind: kinds.listOf(TotalAmountDue.kind),
        required: true,
      },
    ],
  }),
  schema: totalAccountsPaySchema,
  /** Takes the object itself or one that wraps it under "totaisContasPagar". */
  fromJson: (json: unknown): TotalAccountsPay =>
    readJson('TotalAccountsPay', totalAccountsPaySchema, json),
  toJson: (total: TotalAccountsPay): JsonObject => ({
    totalPagar: total.totalPay,
    totalPagarVencidas:
      total.totalLatePayment === undefined ? null : billsTotalToJson(total.totalLatePayment),
    totalPagarAVencer: total.totalAmountDue.map(billsTotalToJson),
  }),
  totalLatePaymentDtoList: (total: TotalAccountsPay): BillsCardDTO[] =>
    total.totalLatePayment === undefined ? [] : [card(total.totalLatePayment, BillsCardType.PAY)],
  totalAmountDueDtoList: (total: TotalAccountsPay): BillsCardDTO[] =>
    total.totalAmountDue.map((due) => card(due, BillsCardType.PAY)),
};

export interface BillsToPay {
  readonly totalAccountsPay: TotalAccountsPay;
}

const billsToPaySchema = z
  .object({ totaisContasPagar: totalAccountsPaySchema })
  .transform((json): BillsToPay => ({ totalAccountsPay: json.totaisContasPagar }));

export const BillsToPay = {
  ...storedRecord<BillsToPay>({
    typeId: 6,
    fields: [{ number: 0, name: 'totalAccountsPay', kind: TotalAccountsPay.kind, required: true }],
  }),
  /** The answer must hold its "totaisContasPagar" object. */
  fromJson: (json: unknown): BillsToPay => readJson('BillsToPay', billsToPaySchema, json),
  toJson: (bills: BillsToPay): JsonObject => ({
    totaisContasPagar: TotalAccountsPay.toJson(bills.totalAccountsPay),
  }),
};

export interface TotalAccountsReceive {
  readonly totalReceive: number;
  readonly totalLateReceipt?: TotalDelayedReceipt;
  readonly totalAmountReceived: readonly TotalAmountReceived[];
}

const totalAccountsReceiveSchema = unwrapped(
  'totaisContasReceber',
  z
    .object({
      totalReceber: z.number(),
      totalReceberVencidas: absentWhenEmpty(billsTotalSchema),
      totalReceberAVencer: withDefault(z.array(billsTotalSchema), []),
    })
    .transform((json): TotalAccountsReceive =>
      compact({
        totalReceive: json.totalReceber,
        totalLateReceipt: json.totalReceberVencidas,
        totalAmountReceived: json.totalReceberAVencer,
      }),
    ),
);

export const TotalAccountsReceive = {
  ...storedRecord<TotalAccountsReceive>({
    typeId: 13,
    fields: [
      { number: 0, name: 'totalReceive', kind: kinds.float, required: true },
      { number: 1, name: 'totalLateReceipt', kind: TotalDelayedReceipt.kind, required: false },
      {
        number: 2,
        name: 'totalAmountReceived',
        kind: kinds.listOf(TotalAmountReceived.kind),
        required: true,
      },
    ],
  }),
  schema: totalAccountsReceiveSchema,
  /** Takes the object itself or one that wraps it under "totaisContasReceber". */
  fromJson: (json: unknown): TotalAccountsReceive =>
    readJson('TotalAccountsReceive', totalAccountsReceiveSchema, json),
  toJson: (total: TotalAccountsReceive): JsonObject => ({
    totalReceber: total.totalReceive,
    totalReceberVencidas:
      total.totalLateReceipt === undefined ? null : billsTotalToJson(total.totalLateReceipt),
    totalReceberAVencer: total.totalAmountReceived.map(billsTotalToJson),
  }),
  totalLateReceiptDtoList: (total: TotalAccountsReceive): BillsCardDTO[] =>
    total.totalLateReceipt === undefined
      ? []
      : [card(total.totalLateReceipt, BillsCardType.RECEIVE)],
  totalAmountReceivedDtoList: (total: TotalAccountsReceive): BillsCardDTO[] =>
    total.totalAmountReceived.map((due) => card(due, BillsCardType.RECEIVE)),
};

export interface BillsToReceive {
  readonly totalAccountsReceive: TotalAccountsReceive;
}

const billsToReceiveSchema = z
  .object({ totaisContasReceber: totalAccountsReceiveSchema })
  .transform((json): BillsToReceive => ({ totalAccountsReceive: json.totaisContasReceber }));

export const BillsToReceive = {
  ...storedRecord<BillsToReceive>({
    typeId: 10,
    fields: [
      { number: 0, name: 'totalAccountsReceive', kind: TotalAccountsReceive.kind, required: true },
    ],
  }),
  /** The answer must hold its "totaisContasReceber" object. */
  fromJson: (json: unknown): BillsToReceive =>
    readJson('BillsToReceive', billsToReceiveSchema, json),
  toJson: (bills: BillsToReceive): JsonObject => ({
    totaisContasReceber: TotalAccountsReceive.toJson(bills.totalAccountsReceive),
  }),
};

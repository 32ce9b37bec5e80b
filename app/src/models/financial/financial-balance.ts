import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedEnum, storedRecord } from '../../persist/stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { compact, type JsonObject, optional, readJson } from '../json';

/** The tabs of the financial screen, and the kinds of financial data. */
export const FinancialTab = defineEnum('FinancialTab', ['PAY', 'RECEIVE', 'QUOTAS']);
export type FinancialTab = MemberOf<typeof FinancialTab>;

export const financialTabStored = storedEnum(FinancialTab, 31, { PAY: 0, RECEIVE: 1, QUOTAS: 2 });

/** One row of the balance summary; its text is localised when the row is made. */
export interface FinancialBalanceDTO {
  readonly description: string;
  readonly value: number;
  readonly enumFinancialTab?: FinancialTab;
}

const financialBalanceDtoSchema = z
  .object({ description: z.string(), value: z.number() })
  .transform((json): FinancialBalanceDTO => json);

export const FinancialBalanceDTO = {
  ...storedRecord<FinancialBalanceDTO>({
    typeId: 23,
    fields: [
      { number: 0, name: 'description', kind: kinds.text, required: true },
      { number: 1, name: 'value', kind: kinds.float, required: true },
      { number: 2, name: 'enumFinancialTab', kind: financialTabStored.kind, required: false },
    ],
  }),
  fromJson: (json: unknown): FinancialBalanceDTO =>
    readJson('FinancialBalanceDTO', financialBalanceDtoSchema, json),
  /** The tab stays on the device. */
  toJson: (dto: FinancialBalanceDTO): JsonObject => ({
    description: dto.description,
    value: dto.value,
  }),
};

/** The balance summary the dashboard computes; it never comes from the service. */
export interface FinancialBalance {
  readonly values?: readonly FinancialBalanceDTO[];
}

const financialBalanceSchema = z
  .object({ values: optional(z.array(financialBalanceDtoSchema)) })
  .transform((json): FinancialBalance => compact(json));

export const FinancialBalance = {
  ...storedRecord<FinancialBalance>({
    typeId: 22,
    fields: [
      {
        number: 0,
        name: 'values',
        kind: kinds.listOf(FinancialBalanceDTO.kind),
        required: false,
      },
    ],
  }),
  fromJson: (json: unknown): FinancialBalance =>
    readJson('FinancialBalance', financialBalanceSchema, json),
  toJson: (balance: FinancialBalance): JsonObject =>
    balance.values === undefined ? {} : { values: balance.values.map(FinancialBalanceDTO.toJson) },
};

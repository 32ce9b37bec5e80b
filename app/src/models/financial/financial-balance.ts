import type * as z from 'zod/mini';
import { storedEnum } from '../stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { defineRecord, enumIndex, field, float, listOf, text } from '../record';

/** The tabs of the financial screen, and the kinds of financial data. */
export const FinancialTab = defineEnum('FinancialTab', ['PAY', 'RECEIVE', 'QUOTAS']);
export type FinancialTab = MemberOf<typeof FinancialTab>;

export const financialTabStored = storedEnum(FinancialTab, 31, { PAY: 0, RECEIVE: 1, QUOTAS: 2 });

/** One row of the balance summary; its text is localised when the row is made. */
export const FinancialBalanceDTO = defineRecord({
  name: 'FinancialBalanceDTO',
  typeId: 23,
  fields: {
    description: field(0, text),
    value: field(1, float),
    /** The tab stays on the device. */
    enumFinancialTab: field(2, enumIndex(FinancialTab, financialTabStored)).optional().deviceOnly(),
  },
});

export type FinancialBalanceDTO = z.output<typeof FinancialBalanceDTO.schema>;

/** The balance summary the dashboard computes; it never comes from the service. */
export const FinancialBalance = defineRecord({
  name: 'FinancialBalance',
  typeId: 22,
  fields: { values: field(0, listOf(FinancialBalanceDTO)).optional().omitWhenAbsent() },
});

export type FinancialBalance = z.output<typeof FinancialBalance.schema>;

/*
 * Checks how the financial records read the service's keys, write them back and turn into bills
 * cards. The cases feed literal objects to `fromJson` and then look at the record, at the cards
 * made from it, or at what it gives when written out again. They cover the forms an absent value
 * can take, the wrapper keys, and failures, whose message must name the offending key. The shared
 * fixtures are spread into new objects and not changed, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/equals';
import { BillsCardType, BillsToPay, BillsToReceive, TotalAccountsPay } from './bills';
import { FinancialBalance, FinancialBalanceDTO, FinancialTab } from './financial-balance';
import { omit } from '../test-support';
import { Quotas } from './quotas';

/**
 * A valid aggregate under the service's own keys. Cases that need a bad or different one override
 * a single key, so a failure can only come from that key.
 */
const aggregate = { valorTotal: 150.5, quantidadeDocumentos: 2, proximoVencimento: '2024-03-10' };

describe('BillsToPay.fromJson', () => {
  // Leaves "totalPagarVencidas" out, so that each row below adds its own form of absence, or
  // nothing for the missing key.
  const empty = { totalPagar: 0, totalPagarAVencer: [] };

  it.each([
    ['an empty object', { ...empty, totalPagarVencidas: {} }],
    ['null', { ...empty, totalPagarVencidas: null }],
    ['a missing key', empty],
  ])('reads "totalPagarVencidas" as %s to no overdue aggregate and no cards', (_, inner) => {
    const bills = BillsToPay.fromJson({ totaisContasPagar: inner });
    expect(bills).toEqual({ totalAccountsPay: { totalPay: 0, totalAmountDue: [] } });
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves that
    // the key is gone.
    expect('totalLatePayment' in bills.totalAccountsPay).toBe(false);
    expect(TotalAccountsPay.totalLatePaymentDtoList(bills.totalAccountsPay)).toEqual([]);
    expect(TotalAccountsPay.totalAmountDueDtoList(bills.totalAccountsPay)).toEqual([]);
  });

  it('reads the aggregates in the order sent, and a missing due list as empty', () => {
    // Differs in value from the first aggregate, so that the expected 150.5, 20 would show a
    // swapped order.
    const second = { ...aggregate, valorTotal: 20, proximoVencimento: '2024-04-01' };
    const bills = BillsToPay.fromJson({
      totaisContasPagar: { totalPagar: 170.5, totalPagarAVencer: [aggregate, second] },
    });
    expect(bills.totalAccountsPay.totalAmountDue.map((due) => due.totalValue)).toEqual([150.5, 20]);
    const missing = BillsToPay.fromJson({ totaisContasPagar: { totalPagar: 1 } });
    expect(missing.totalAccountsPay.totalAmountDue).toEqual([]);
  });

  // The outer record takes the value under its key, and the inner record's wrapper then removes
  // the second layer of the same name.
  it('accepts the inner object wrapped once more', () => {
    const inner = { totalPagar: 3, totalPagarVencidas: aggregate };
    expect(BillsToPay.fromJson({ totaisContasPagar: { totaisContasPagar: inner } })).toEqual(
      BillsToPay.fromJson({ totaisContasPagar: inner }),
    );
  });

  // The overdue aggregate is a single field, so a bad value in it fails the whole answer; the list
  // that is not yet due forgives bad items, but not a value that is no list at all.
  it.each([
    ['without its wrapper', { totalPagar: 0 }, '"totaisContasPagar"'],
    ['without "totalPagar"', { totaisContasPagar: {} }, '"totalPagar"'],
    [
      'with an aggregate of the wrong kinds',
      {
        totaisContasPagar: { totalPagar: 0, totalPagarVencidas: { ...aggregate, valorTotal: 'x' } },
      },
      '"totalPagarVencidas"."valorTotal"',
    ],
    [
      'with a not-yet-due list that is not a list',
      { totaisContasPagar: { totalPagar: 0, totalPagarAVencer: aggregate } },
      '"totalPagarAVencer"',
    ],
  ])('fails %s, naming the key', (_, json, key) => {
    // Given a string, `toThrow` passes when the message contains it, so the rows state just the
    // path of the key.
    expect(() => BillsToPay.fromJson(json)).toThrow(key);
  });

  it('writes back the keys it reads, null for no overdue aggregate', () => {
    const bills = BillsToPay.fromJson({ totaisContasPagar: { totalPagar: 5 } });
    // An absent overdue aggregate is written as null because its field is not marked to be
    // omitted, while the due list was already filled with its default when read.
    expect(BillsToPay.toJson(bills)).toEqual({
      totaisContasPagar: { totalPagar: 5, totalPagarVencidas: null, totalPagarAVencer: [] },
    });
    const full = BillsToPay.fromJson({
      totaisContasPagar: {
        totalPagar: 5,
        totalPagarVencidas: aggregate,
        totalPagarAVencer: [aggregate],
      },
    });
    expect(BillsToPay.fromJson(BillsToPay.toJson(full))).toEqual(full);
  });
});

describe('BillsToReceive', () => {
  it('reads its own keys and makes RECEIVE cards', () => {
    const bills = BillsToReceive.fromJson({
      totaisContasReceber: {
        totalReceber: 9,
        totalReceberVencidas: aggregate,
        totalReceberAVencer: [aggregate],
      },
    });
    const total = bills.totalAccountsReceive;
    expect(total.totalReceive).toBe(9);
    // The record carries its own field names; the service's names return only in `toJson`, as the
    // next expectation shows.
    expect(total.totalLateReceipt).toEqual({
      totalValue: 150.5,
      numberDocs: 2,
      nextExpiration: '2024-03-10',
    });
    expect(BillsToReceive.toJson(bills)).toEqual({
      totaisContasReceber: {
        totalReceber: 9,
        totalReceberVencidas: aggregate,
        totalReceberAVencer: [aggregate],
      },
    });
  });

  // Only the inner record can do without its wrapper. Here the key is a required field of the
  // outer record, so a bare inner object is refused.
  it('fails without "totaisContasReceber", even when the inner keys are there', () => {
    expect(() => BillsToReceive.fromJson({ totalReceber: 9 })).toThrow('"totaisContasReceber"');
  });
});

describe('bills card items', () => {
  it('dates a bare due date at local midnight of that day', () => {
    const total = TotalAccountsPay.fromJson({ totalPagar: 1, totalPagarVencidas: aggregate });
    const [item] = TotalAccountsPay.totalLatePaymentDtoList(total);
    expect(item?.type).toBe(BillsCardType.PAY);
    expect(item?.value).toBe(150.5);
    expect(item?.numberDocs).toBe(2);
    // Months count from zero, so 2 is March. Taken as UTC, the bare date would fall on 9 March in
    // zones west of Greenwich.
    expect(item?.date).toEqual(new Date(2024, 2, 10, 0, 0, 0));
  });

  // The due date is plain text in the record, so reading succeeds; it is parsed only when the card
  // is made, and a failed parse costs the card its date and nothing else.
  it('leaves the date out of a card whose due date is not ISO-8601', () => {
    const total = TotalAccountsPay.fromJson({
      totalPagar: 1,
      totalPagarVencidas: { ...aggregate, proximoVencimento: '10/03/2024' },
    });
    expect(TotalAccountsPay.totalLatePaymentDtoList(total)).toEqual([
      { value: 150.5, numberDocs: 2, type: BillsCardType.PAY },
    ]);
  });

  it('keeps one card per aggregate not yet due, in list order', () => {
    const total = TotalAccountsPay.fromJson({
      totalPagar: 1,
      totalPagarAVencer: [aggregate, { ...aggregate, proximoVencimento: '2024-05-02T10:30:00Z' }],
    });
    const dates = TotalAccountsPay.totalAmountDueDtoList(total).map((item) => item.date);
    // The first date has no zone and is local midnight; the second ends in Z, so its 10:30 is
    // expected in UTC. Both hold whatever zone the tests run in.
    expect(dates).toEqual([new Date(2024, 2, 10), new Date(Date.UTC(2024, 4, 2, 10, 30))]);
  });
});

describe('Quotas', () => {
  const quotas = {
    valorCotaParte: 1000,
    valorIntegralizado: 400,
    percentualDeAlteracaoCota: 2.5,
    dataUltimaIntegracaoCota: '2024-01-31',
  };

  it('reads the wrapped and the unwrapped form equal', () => {
    // The wrapped form is opened before the fields are checked, so both calls validate the same
    // object.
    expect(equals(Quotas.fromJson({ cotasUsuarioProdutor: quotas }), Quotas.fromJson(quotas))).toBe(
      true,
    );
  });

  it.each([
    ['an empty object', {}],
    [
      'null values',
      { valorCotaParte: null, valorIntegralizado: null, percentualDeAlteracaoCota: null },
    ],
  ])('reads %s as zeros without a date', (_, json) => {
    // The three amounts fall back to 0 for a missing key and for null alike, whereas the date has
    // no default and stays absent.
    expect(Quotas.fromJson(json)).toEqual({
      valorCotaParte: 0,
      valorIntegralizado: 0,
      percentualDeAlteracaoCota: 0,
    });
  });

  it('writes all four keys as a map and as JSON text', () => {
    const withoutDate = omit(quotas, 'dataUltimaIntegracaoCota');
    const read = Quotas.fromJson(withoutDate);
    expect(Quotas.toMap(read)).toEqual({ ...withoutDate, dataUltimaIntegracaoCota: null });
    // Here `toJson` returns text, unlike the other records, so it is parsed before comparing and
    // key order does not matter.
    expect(JSON.parse(Quotas.toJson(Quotas.fromJson(quotas)))).toEqual(quotas);
  });

  it('fails naming a value of the wrong kind', () => {
    // Text that looks like a number is not converted.
    expect(() => Quotas.fromJson({ valorCotaParte: '10' })).toThrow('"valorCotaParte"');
  });
});

describe('FinancialBalance', () => {
  it('writes "values" only when there is a list, and never the tab', () => {
    expect(FinancialBalance.toJson({})).toEqual({});
    const dto: FinancialBalanceDTO = {
      description: 'A pagar',
      value: 10,
      enumFinancialTab: FinancialTab.PAY,
    };
    // The tab is set on the row but is a device-only field, so only the description and the value
    // go out.
    expect(FinancialBalance.toJson({ values: [dto] })).toEqual({
      values: [{ description: 'A pagar', value: 10 }],
    });
    expect(FinancialBalance.fromJson({ values: null })).toEqual({});
  });
});

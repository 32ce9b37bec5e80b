import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedRecord } from '../../persist/stored-types';
import { compact, type JsonObject, optional, readJson, unwrapped, withDefault } from '../json';

/** The producer's capital quota in the cooperative. */
export interface Quotas {
  readonly valorCotaParte: number;
  /** The part already paid in. */
  readonly valorIntegralizado: number;
  readonly percentualDeAlteracaoCota: number;
  readonly dataUltimaIntegracaoCota?: string;
}

const quotasSchema = unwrapped(
  'cotasUsuarioProdutor',
  z
    .object({
      valorCotaParte: withDefault(z.number(), 0),
      valorIntegralizado: withDefault(z.number(), 0),
      percentualDeAlteracaoCota: withDefault(z.number(), 0),
      dataUltimaIntegracaoCota: optional(z.string()),
    })
    .transform((json): Quotas => compact(json)),
);

function toMap(quotas: Quotas): JsonObject {
  return {
    valorCotaParte: quotas.valorCotaParte,
    valorIntegralizado: quotas.valorIntegralizado,
    percentualDeAlteracaoCota: quotas.percentualDeAlteracaoCota,
    dataUltimaIntegracaoCota: quotas.dataUltimaIntegracaoCota ?? null,
  };
}

export const Quotas = {
  ...storedRecord<Quotas>({
    typeId: 14,
    fields: [
      { number: 0, name: 'valorCotaParte', kind: kinds.float, required: true },
      { number: 1, name: 'valorIntegralizado', kind: kinds.float, required: true },
      { number: 2, name: 'percentualDeAlteracaoCota', kind: kinds.float, required: true },
      { number: 3, name: 'dataUltimaIntegracaoCota', kind: kinds.text, required: false },
    ],
  }),
  /** Takes the object itself or one that wraps it under "cotasUsuarioProdutor". */
  fromJson: (json: unknown): Quotas => readJson('Quotas', quotasSchema, json),
  toMap,
  /** The JSON text of `toMap`. */
  toJson: (quotas: Quotas): string => JSON.stringify(toMap(quotas)),
};

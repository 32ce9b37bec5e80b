import { z } from 'zod';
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
  /** Takes the object itself or one that wraps it under "cotasUsuarioProdutor". */
  fromJson: (json: unknown): Quotas => readJson('Quotas', quotasSchema, json),
  toMap,
  /** The JSON text of `toMap`. */
  toJson: (quotas: Quotas): string => JSON.stringify(toMap(quotas)),
};

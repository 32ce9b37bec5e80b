import type * as z from 'zod/mini';
import { defineRecord, field, float, text } from '../record';

/** The producer's capital quota in the cooperative. */
const quotas = defineRecord({
  name: 'Quotas',
  typeId: 14,
  /** Takes the object itself or one that wraps it under "cotasUsuarioProdutor". */
  wrapper: 'cotasUsuarioProdutor',
  fields: {
    valorCotaParte: field(0, float).withDefault(0),
    /** The part already paid in. */
    valorIntegralizado: field(1, float).withDefault(0),
    percentualDeAlteracaoCota: field(2, float).withDefault(0),
    dataUltimaIntegracaoCota: field(3, text).optional(),
  },
});

export type Quotas = z.output<typeof quotas.schema>;

export const Quotas = {
  adapter: quotas.adapter,
  kind: quotas.kind,
  fromJson: quotas.fromJson,
  toMap: quotas.toJson,
  /** The JSON text of `toMap`. */
  toJson: (value: Quotas): string => JSON.stringify(quotas.toJson(value)),
};

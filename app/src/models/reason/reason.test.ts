/*
 * Checks that reasons read their applicability by name, survive a round trip and report a bad name
 * by its path.
 */
import { describe, expect, it } from 'vitest';
import { Applicability, Reasons } from './reason';

describe('Reasons', () => {
  it('reads applicability by name and round-trips', () => {
    const reasons = Reasons.fromJson({
      reasons: [
        { id: 'r1', description: 'Preço', applicability: 'JUSTIFICATION_REFUSAL_OFFER' },
        { id: 'r2' },
      ],
    });
    expect(reasons.reasons?.[0]?.applicability).toBe(Applicability.JUSTIFICATION_REFUSAL_OFFER);
    expect(reasons.reasons?.[1]).toEqual({ id: 'r2' });
    // The second reason's missing fields are written as null, which reads back as absent, so the
    // lists still match.
    expect(Reasons.fromJson(Reasons.toJson(reasons))).toEqual(reasons);
  });

  it('fails naming an unknown applicability, and leaves out an unset list', () => {
    expect(() => Reasons.fromJson({ reasons: [{ applicability: 'OTHER' }] })).toThrow(
      '"reasons"[0]."applicability"',
    );
    expect(Reasons.toJson(Reasons.fromJson({}))).toEqual({});
  });
});

/** Digits only, up to 14, with the CPF mask up to 11 digits and the CNPJ mask beyond. */
export function maskCpfOrCnpj(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 14);
  const mask = digits.length <= 11 ? '000.000.000-00' : '00.000.000/0000-00';
  let shown = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    shown += slot === '0' ? (digits[next++] ?? '') : slot;
  }
  return shown;
}

/** The CPF as stored: without ".", "-" and "/". */
export function bareCpf(text: string): string {
  return text.replace(/[.\-/]/g, '');
}

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

/** The check digit of `digits` under `weights`, as the CPF and CNPJ compute it. */
function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + weight * Number(digits[index]), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

// The weights of the first check digit; the second's start one higher, then the same.
const CPF_WEIGHTS = { first: 10, rest: [9, 8, 7, 6, 5, 4, 3, 2] };
const CNPJ_WEIGHTS = { first: 5, rest: [4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] };

/**
 * Whether the bare text is a CPF (11 digits) or a CNPJ (14 digits) whose check digits hold: a
 * mistyped one is told as such instead of as a document no cooperative knows.
 */
export function isValidCpfOrCnpj(bare: string): boolean {
  if (!/^\d+$/.test(bare) || allSame(bare)) return false;
  const weights = bare.length === 11 ? CPF_WEIGHTS : bare.length === 14 ? CNPJ_WEIGHTS : undefined;
  if (!weights) return false;
  const first = checkDigit(bare, [weights.first, ...weights.rest]);
  const second = checkDigit(bare, [weights.first + 1, weights.first, ...weights.rest]);
  return Number(bare.at(-2)) === first && Number(bare.at(-1)) === second;
}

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

/*
 * Renders small statements with `statementPdf`, turns the bytes back into text with the external
 * `pdftotext` program and checks that text. Each test builds its input with `document`, which
 * supplies the fixed header and one section around the given blocks, and reads the result through
 * `pagesOf`. The PDF files share one temporary folder, removed after the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { StatementBlock, StatementDocument } from './statement-document';
import { statementPdf } from './statement-pdf';

const folder = mkdtempSync(join(tmpdir(), 'statement-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The PDF's text as Debian's poppler reads it, page by page. */
function pagesOf(bytes: Uint8Array, name: string): string[] {
  const file = join(folder, `${name}.pdf`);
  writeFileSync(file, bytes);
  // Throws when `pdftotext` is not installed or fails. A form feed ends each page of its output,
  // so the split leaves an empty last item, which the filter drops. `-layout` keeps the cells of a
  // row on one line.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\f')
    .filter((page) => page.trim() !== '');
}

function document(blocks: readonly StatementBlock[]): StatementDocument {
  return {
    title: 'Extrato',
    cooperative: 'Cooperação Agrícola São João',
    lines: ['Produtor: José Ñandú 🌱'],
    sections: [{ title: 'Contas a pagar', note: 'Última sincronização: 09-01-2027 18:05', blocks }],
    pageLabel: (page, pages) => `Página ${String(page)} de ${String(pages)}`,
  };
}

// A one-pixel PNG.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

describe('statementPdf', () => {
  it('writes the accents of Portuguese and Spanish, and a "?" for what its font lacks', async () => {
    const bytes = await statementPdf(
      {
        ...document([
          { kind: 'heading', text: 'Março de 2027' },
          { kind: 'row', cells: ['20/03/2027', 'Títulos a vencer: 3', 'R$ 1.200,25'], bold: true },
        ]),
        logo: { png: PIXEL, width: 1, height: 1 },
      },
      'pt-BR',
      new Date(2027, 0, 10),
    );
    const [page, ...others] = pagesOf(bytes, 'accents');
    expect(others).toEqual([]);
    for (const text of [
      'Cooperação Agrícola São João',
      'Produtor: José Ñandú ?',
      'Última sincronização: 09-01-2027 18:05',
      'Março de 2027',
      'Página 1 de 1',
    ]) {
      expect(page).toContain(text);
    }
    // The row's cells on one line, in their order.
    expect(page).toMatch(/20\/03\/2027 +Títulos a vencer: 3 +R\$ 1\.200,25/);
  });

  it('goes on to a new page when a page is full, and numbers every page', async () => {
    // The first page has room for 48 rows: header, section title and note bring the pen from
    // 801.89 down to 701.89, each row takes 13 points, and nothing goes below 68. The other 42 fit
    // on the second.
    const rows = Array.from({ length: 90 }, (_, index): StatementBlock => ({
      kind: 'row',
      cells: [`Linha ${String(index + 1)}`, 'R$ 1,00'],
    }));
    const pages = pagesOf(await statementPdf(document(rows), 'pt-BR', new Date()), 'pages');
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Página 1 de 2');
    expect(pages[1]).toContain('Página 2 de 2');
    // Each row once, none lost between the pages.
    const written = pages.join('\n').match(/Linha \d+/g) ?? [];
    // Compares the whole ordered list, so a lost, repeated or misplaced row fails it.
    expect(written).toEqual(rows.map((_, index) => `Linha ${String(index + 1)}`));
  });
});

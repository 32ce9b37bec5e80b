/*
 * Compares the PDF statement a producer shares with the figures on the screens, first online and
 * at last without a network. `sharedStatement` turns the download into text, and `cardLines` turns
 * the bills cards into patterns that this text must match. The cases share one signed-in page and
 * depend on their order: the first signs in and makes a statement online, the second records the
 * total, and the last expects that same total from stored data.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseUnit, pageForRoads, SCREEN_TIMEOUT, shown, signInWithPassword } from './roads';

/** Taps "Compartilhar extrato" and answers the text of the PDF it saves, as poppler reads it. */
async function sharedStatement(page: Page): Promise<string> {
  // Headless Chromium has no share sheet: the statement is downloaded.
  const download = page.waitForEvent('download', { timeout: SCREEN_TIMEOUT });
  // The wait is already registered, and deliberately not awaited yet: a download that starts right
  // after the click would otherwise be missed.
  await page.getByRole('button', { name: 'Compartilhar extrato' }).click();
  const file = await (await download).path();
  // `-layout` keeps columns side by side, so a label and its amount stay on one text line; `-`
  // sends the text to stdout. The pdftotext command must be installed, or this throws.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

/**
 * Makes screen text literal inside a pattern: "R$ 1.234,56" becomes "R\$ 1\.234,56", so the dollar
 * is no end anchor and the dot matches nothing but a dot.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The date, the count of titles and the amount of each bills card shown, as its one line. */
async function cardLines(page: Page): Promise<RegExp[]> {
  const cards = await page
    .getByRole('region', { name: 'Receber' })
    .locator('article')
    .allTextContents();
  // An empty list would make the caller's loop over the lines pass without checking anything.
  expect(cards.length).toBeGreaterThan(1);
  return cards.map((card) => {
    // A figure missing from the card puts its "no ..." words into the pattern, which then fails
    // against the PDF and names what was missing.
    const value = /R\$ [\d.]+,\d\d/.exec(card)?.[0] ?? 'no amount';
    const date = /\d\d\/\d\d\/\d{4}/.exec(card)?.[0] ?? 'no date';
    const count = /(T[íi]tulos [^:]+: )(\d+)/.exec(card)?.[0] ?? 'no count';
    return new RegExp(`${escape(date)} +${escape(count)} +${escape(value)}`);
  });
}

describe('the statement of a signed-in producer', () => {
  const app = pageForRoads();

  // Set by the second case and read by the last, which therefore cannot run alone.
  let total: string;

  it('says that the first statement needs the network, and is made once it is back', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Financeiro' }).last().click();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    try {
      await page.getByRole('button', { name: 'Compartilhar extrato' }).click();
      await shown(
        page,
        'O primeiro extrato precisa de internet. Conecte o aparelho e tente de novo.',
      );
    } finally {
      // Later cases use the same page, so the network must come back even when the expectation
      // above fails.
      await page.context().setOffline(false);
    }
    expect(await sharedStatement(page)).toContain('Cooperativa Vale Verde');
  });

  it('holds the bills and the quota that the financial screen shows', async () => {
    const page = app().page;
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    await shown(page, 'A vencer:');
    // Strips the label and leaves the bare amount: "Total a receber:R$ 1.234,56" gives "R$
    // 1.234,56". Missing text gives an empty string, which the next expectation rejects.
    total =
      (await page.locator('.info-bar__total').textContent())?.replace('Total a receber:', '') ?? '';
    expect(total).toMatch(/^R\$ [\d.]+,\d\d$/);
    const lines = await cardLines(page);
    const months = await page.locator('.bills-separator span:not([class])').allTextContents();
    await page.getByRole('tab', { name: 'Cotas' }).click();
    await shown(page, 'Valor da cota:');
    const quota = await page
      .getByRole('region', { name: 'Cotas' })
      .locator('article')
      .textContent();
    // The order matters: the first figure is compared with "Valor da cota" and the second with
    // "Saldo atual" in the PDF.
    const quotaFigures = quota?.match(/R\$: [\d.]+,\d\d/g) ?? [];
    expect(quotaFigures).toHaveLength(2);

    const text = await sharedStatement(page);
    expect(text).toContain('Cooperativa Vale Verde');
    expect(text).toContain('Extrato');
    expect(text).toMatch(new RegExp(`Total a receber: +${escape(total)}`));
    for (const line of lines) expect(text).toMatch(line);
    for (const month of months) expect(text).toContain(month.trim());
    expect(text).toMatch(new RegExp(`Valor da cota: +${escape(quotaFigures[0] ?? '')}`));
    expect(text).toMatch(new RegExp(`Saldo atual: +${escape(quotaFigures[1] ?? '')}`));
    // Vale Verde hides the bills to pay: so does its statement.
    expect(text).not.toContain('Contas a pagar');
  });

  it('holds the physical position in the unit chosen for each culture', async () => {
    const page = app().page;
    await chooseUnit(page, 'SOJA', 'SC');
    await page.getByRole('button', { name: 'Físico' }).last().click();
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    const cards = page.getByRole('region', { name: 'Físico' }).locator('.culture-card');
    // The text of a card runs together without a space: the culture "SOJA", then "SC: 980,000".
    // Polling gives the synchronisation time to arrive.
    await expect
      .poll(() => cards.allTextContents(), { timeout: SCREEN_TIMEOUT })
      .toContain('SOJASC: 980,000');
    await cards.first().click();
    await shown(page, 'Total disponível');
    const summary = await page
      .getByRole('region', { name: 'Resumo' })
      .locator('dd')
      .allTextContents();
    expect(summary[0]).toBe('SC');
    await page.getByRole('button', { name: 'Voltar' }).click();

    const text = await sharedStatement(page);
    // Cut down to the soy section, so that a figure of another culture cannot satisfy the checks
    // below.
    const soy = text.slice(text.indexOf('Físico: SOJA'), text.indexOf('Físico: MILHO'));
    const labels = [
      'Entregue',
      'Devolvida',
      'Fixado',
      'Em aberto',
      'Contratos',
      'Bloqueado',
      'Total disponível',
    ];
    // The unit takes `summary[0]`, so labels are shifted by one: "Entregue" goes with `summary[1]`
    // and "Total disponível" with `summary[7]`. The closing newline makes the figure end its line,
    // so a longer number does not match.
    labels.forEach((label, index) =>
      expect(soy).toMatch(new RegExp(`${label} +${escape(summary[index + 1] ?? '')}\\n`)),
    );
    expect(soy).toMatch(/Status +SC/);
    // The other cultures stay in kilograms.
    expect(text).toMatch(/Físico: MILHO[\s\S]*Status +KG/);
  });

  it('is made again without a network, from the stored data, once it was made online', async () => {
    const page = app().page;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    try {
      // A new page: the PDF maker's code must come from the worker's cache now.
      await page.reload();
      await page
        .getByRole('button', { name: 'Financeiro' })
        .last()
        .click({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'A vencer:');
      const text = await sharedStatement(page);
      // The total was read from the screen while online; finding it here shows that the offline
      // statement carries the same data.
      expect(text).toMatch(new RegExp(`Total a receber: +${escape(total)}`));
    } finally {
      await page.context().setOffline(false);
    }
  });
});

import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, type OpenedApp } from './browser';
import { gatewayAdmin, shown, signInWithPassword, tap } from './roads';

describe('the financial position of a signed-in producer', () => {
  let browser: Browser;
  let app: OpenedApp;

  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchChromium();
    app = await openApp(browser, { locale: 'pt-BR', viewport: { width: 390, height: 800 } });
  });

  afterAll(async () => {
    await app.close();
    await browser.close();
  });

  it('shows the tabs the cooperative shows, and the bills once synced, also after a reload', async () => {
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await app.page.getByRole('button', { name: 'Financeiro' }).last().click();
    // Vale Verde hides the bills to pay.
    await shown(app.page, 'Cotas');
    expect(await app.page.getByText('Pagar', { exact: true }).count()).toBe(0);
    await shown(app.page, 'Nenhum registro encontrado');
    await tap(app.page, 'Sincronizar');
    await shown(app.page, 'A vencer:');
    await shown(app.page, /Última atualização: há 0 minutos/);
    const total = await app.page.locator('.info-bar__total').textContent();
    expect(total).toMatch(/^Total a receber:R\$ [\d.]+,\d\d$/);

    await app.page.reload();
    await app.page.getByRole('button', { name: 'Financeiro' }).last().click({ timeout: 15_000 });
    await shown(app.page, 'A vencer:');
    expect(await app.page.locator('.info-bar__total').textContent()).toBe(total);
    // The pages slide into place; the picture is taken once they have.
    await app.page.waitForTimeout(1000);
    await app.page.screenshot({
      path: fileURLToPath(new URL('artifacts/financial/receive-tab.png', import.meta.url)),
    });
  });
});

/*
 * Delays two of the first sync's answers at the gateway to make the waiting state last long enough
 * to be seen. The test then visits each page in turn and expects the waiting text first and the
 * data after it.
 */
import { describe, expect, it } from 'vitest';
import { gatewayAdmin, pageForRoads, shown, signInWithPassword } from './roads';

describe('the first sync on a new device', () => {
  const app = pageForRoads();

  it('shows the waiting screen on the physical and notification pages until their data come', async () => {
    const page = app().page;
    const admin = gatewayAdmin();
    const queries = '/agro/tulma/queries';
    // Both delays are set before sign-in, which starts the sync. The second is 3 seconds longer,
    // so that the notifications are still pending once the physical page has filled.
    await admin.addFault({
      path: `${queries}/getPhysicalTransactionByUserProducer`,
      latencyMs: 5000,
      times: 1,
    });
    await admin.addFault({
      path: `${queries}/getNotificacoesPorUsuarioProdutor`,
      latencyMs: 8000,
      times: 1,
    });
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const waiting = (region: string) =>
      page.getByRole('region', { name: region }).getByRole('status').getByText('Sincronizando');

    await page.getByRole('button', { name: 'Físico' }).last().click();
    await expect.poll(() => waiting('Físico').isVisible()).toBe(true);
    await shown(page, 'Total em aberto:');
    // Read once, without polling: the waiting text must be gone as soon as the data show.
    expect(await waiting('Físico').count()).toBe(0);

    await page.getByRole('button', { name: 'Notificações' }).last().click();
    await expect.poll(() => waiting('Notificações').isVisible()).toBe(true);
    const titles = () =>
      page
        .getByRole('region', { name: 'Notificações' })
        .locator('.notification-card__title')
        .allTextContents();
    await expect.poll(titles, { timeout: 20_000 }).toHaveLength(3);
    expect(await waiting('Notificações').count()).toBe(0);
  });
});

/*
 * Makes the gateway answer the notifications query badly in two ways and checks what the list then
 * shows: an unreadable entry costs only itself, while a truncated answer fails whole and is made
 * good by the next sync. Both tests drive one page in order: the second needs the sign-in and the
 * Notificações page that the first leaves in front.
 */
import { describe, expect, it } from 'vitest';
import { gatewayAdmin, pageForRoads, shown, signInWithPassword } from './roads';

const PATH = '/agro/tulma/queries/getNotificacoesPorUsuarioProdutor';
/**
 * Titles in a list marked inert stay in the document, so they are left out here to count just what
 * the user can reach.
 */
const SHOWN_TITLES = '.notification-list:not([inert]) .notification-card__title';
const category = { id: 'cat-avisos', nome: 'Avisos', cor: '#1D79C3' };

function notification(id: string, tituloMsg: string) {
  return {
    id,
    tituloMsg,
    conteudoMsg: `<p>${tituloMsg}</p>`,
    data: new Date().toISOString(),
    ehCurtida: false,
    ehVisualizada: false,
    categoria: category,
  };
}

describe('a notifications answer that is partly or wholly bad', () => {
  const app = pageForRoads();

  it('with one notification that does not read shows the others', async () => {
    const page = app().page;
    // Set before the sign-in, so that the app's first notifications come from this answer. It has
    // no `times`: the clear at the end lets the next test reach the gateway's own answers.
    await gatewayAdmin().addFault({
      path: PATH,
      json: {
        notificacoes: [
          notification('n-bad-1', 'Vacinação do rebanho'),
          // Its category has no colour.
          { ...notification('n-bad-2', 'Mensagem ilegível'), categoria: { id: 'c', nome: 'X' } },
          notification('n-bad-3', 'Feira de máquinas'),
        ],
      },
    });
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    const notifications = page.getByRole('region', { name: 'Notificações' });
    // In the list's order, by date: the test's notifications are all of about now.
    const titles = async () => (await notifications.locator(SHOWN_TITLES).allTextContents()).sort();
    await expect.poll(titles).toEqual(['Feira de máquinas', 'Vacinação do rebanho']);
    await gatewayAdmin().clearFaults();
  });

  it('cut in half fails, and the next sync still brings what it held', async () => {
    const page = app().page;
    const admin = gatewayAdmin();
    const notifications = page.getByRole('region', { name: 'Notificações' });
    // In the list's order, by date: the test's notifications are all of about now.
    const titles = async () => (await notifications.locator(SHOWN_TITLES).allTextContents()).sort();
    await admin.addNotification('up-1001', notification('n-late', 'Entrega de sementes'));
    // One use only: the first sync gets the cut answer, the second the whole one, and the gateway
    // holds the new notification during both.
    await admin.addFault({ path: PATH, body: 'truncated', times: 1 });
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    // The failure is told, and nothing of the answer is shown.
    await expect.poll(() => page.getByRole('alert').first().isVisible()).toBe(true);
    // Read only after the alert shows; earlier, the title would be missing simply because no
    // answer had come.
    expect(await titles()).not.toContain('Entrega de sementes');

    await page.getByRole('button', { name: 'Sincronizar' }).click();
    await shown(page, '1 Novas notificações');
    await expect.poll(titles).toContain('Entrega de sementes');
  });
});

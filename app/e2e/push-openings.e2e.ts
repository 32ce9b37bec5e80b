import type { SentPush } from '@lavrix/gateway';
import type { Page, Worker } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  gatewayAdmin,
  pageForRoads,
  shellShown,
  shown,
  signInWithPassword,
  signOut,
  tap,
} from './roads';

const NOTIFICATIONS = '/getNotificacoesPorUsuarioProdutor';

/** Chooses a cooperative in the dashboard's account switcher. */
async function switchTo(page: Page, cooperative: string): Promise<void> {
  await page.getByRole('button', { name: 'Trocar de conta' }).click();
  await page.getByRole('menuitemradio', { name: cooperative }).click();
}

/**
 * The unread count each entry of the account switcher shows, by cooperative: the figure drawn
 * on its badge and the description it is read with ('' for none).
 */
async function switcherCounts(page: Page): Promise<Record<string, string>> {
  await page.getByRole('button', { name: 'Trocar de conta' }).click();
  const entries = page.getByRole('menuitemradio');
  await entries.first().waitFor();
  const counts: Record<string, string> = {};
  for (const entry of await entries.all()) {
    const name = (await entry.getAttribute('aria-label')) ?? '';
    counts[name] = await entry.evaluate((element) => {
      const badge = element.querySelector('.agro-login-control__unread');
      const drawn = badge ? getComputedStyle(badge, '::before').content.replace(/"/g, '') : '';
      const described = element.getAttribute('aria-describedby');
      const description = described ? document.getElementById(described)?.textContent : '';
      return drawn === '' ? '' : `${drawn}, ${description ?? ''}`;
    });
  }
  await page.keyboard.press('Escape');
  return counts;
}

/** The app's service worker, once it controls the page. */
async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  const [worker] = page.context().serviceWorkers();
  return worker ?? (await page.context().waitForEvent('serviceworker'));
}

/** What the test reaches of the worker's global scope (the tests' types have no worker library). */
interface WorkerScope {
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
    getNotifications(): Promise<Notification[]>;
  };
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (
  type: string,
  init: { readonly notification: Notification },
) => Event;

/**
 * The system shows a push as the worker asks it to, and the producer taps it. No tap on a system
 * notification can be given to this browser: the worker's own click handler gets the event
 * that the tap would bring, for the notification it showed.
 */
async function tapSystemNotification(worker: Worker, sent: SentPush): Promise<void> {
  await worker.evaluate(async ({ notification, data }) => {
    const scope = self as unknown as WorkerScope;
    await scope.registration.showNotification(notification.title, {
      body: notification.body,
      data,
    });
    const [shown] = await scope.registration.getNotifications();
    if (!shown) throw new Error('The notification was not shown');
    // An event made by a script refuses `waitUntil`: the handler's work has started by then.
    try {
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
    } catch {
      // Reported by the worker, not thrown here.
    }
  }, sent.message);
}

describe('a tapped push opens what it is about, in its account', () => {
  const app = pageForRoads();

  it('shows each account its unread count, and opens a push of the other account in it', async () => {
    const { page } = app();
    const admin = gatewayAdmin();
    await page.context().grantPermissions(['notifications'], { origin: inject('appUrl') });
    // Maria at both cooperatives, both passwords remembered, Campos do Sul in use.
    await signInWithPassword(page, 'up-2001', 'Cooperativa Campos do Sul', 'Sul@2024');
    await signOut(page);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await expect.poll(async () => (await admin.requests(NOTIFICATIONS)).length).toBeGreaterThan(0);
    await switchTo(page, 'Cooperativa Campos do Sul');
    await shown(page, 'Troca de Login');
    await tap(page, 'Sim');
    await signInWithPassword(page, 'up-2001', 'Cooperativa Campos do Sul', 'Sul@2024');
    // Each count is what the account's own box holds: three of five, and two, unread.
    await expect
      .poll(() => switcherCounts(page), { timeout: 20_000 })
      .toEqual({
        'Cooperativa Vale Verde': '3, 3 notificações não lidas',
        'Cooperativa Campos do Sul': '2, 2 notificações não lidas',
      });

    await admin.addNotification('up-1001', {
      id: 'n-push-1',
      tituloMsg: 'Entrega de sementes liberada',
      conteudoMsg: '<p>Retire as sementes na sede até sexta-feira.</p>',
      ehCurtida: false,
      ehVisualizada: false,
      categoria: { id: 'cat-avisos', nome: 'Avisos', cor: '#1D79C3' },
    });
    const sent = await admin.sendPush('up-1001', { notificationId: 'n-push-1' });
    await admin.clearRequests();
    await tapSystemNotification(await appWorker(page), sent);

    // The switch to Vale Verde, a sync of its notifications, and the notification itself.
    await expect
      .poll(() => page.getByRole('heading', { name: 'Entrega de sementes liberada' }).isVisible(), {
        timeout: 25_000,
      })
      .toBe(true);
    const synced = await admin.requests(NOTIFICATIONS);
    expect(synced.map((request) => /up-\d{4}/.exec(request.query)?.[0])).toContain('up-1001');
    expect(synced.every((request) => request.query.includes('up-1001'))).toBe(true);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await shellShown(page);
    // Opened means read: Vale Verde still has three unread of six; Campos do Sul as it was.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect
      .poll(() => switcherCounts(page))
      .toEqual({
        'Cooperativa Vale Verde': '3, 3 notificações não lidas',
        'Cooperativa Campos do Sul': '2, 2 notificações não lidas',
      });
  });

  it('opens the current account’s notification list, synced, for a push without data', async () => {
    const { page } = app();
    const admin = gatewayAdmin();
    const sent = await admin.sendPush('up-1001', { title: 'Aviso', body: 'Veja as novidades' });
    await admin.clearRequests();
    await tapSystemNotification(await appWorker(page), sent);
    await expect
      .poll(async () => (await admin.requests(NOTIFICATIONS)).map((request) => request.query))
      .toEqual([expect.stringContaining('up-1001')]);
    await expect
      .poll(() => page.getByRole('tab', { name: /Não Lidas/ }).isVisible(), { timeout: 10_000 })
      .toBe(true);
  });
});

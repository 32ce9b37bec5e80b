/*
 * Follows notifications from unread to read, then checks which tab and page the app opens on. The
 * tests share a page: the second starts on the read tab where the first left it. Titles are read
 * only from the list that is not inert, so a list waiting behind a filter does not count.
 */
import { describe, expect, it } from 'vitest';
import { pageForRoads, shown, signInWithPassword, signOut } from './roads';

/** The titles a producer sees: while a filter is applied, the tab's whole list waits aside, inert. */
const SHOWN_TITLES = '.notification-list:not([inert]) .notification-card__title';

describe('the notifications of a signed-in producer', () => {
  const app = pageForRoads();

  it('shows the unread ones the dashboard synced, opens one without running its scripts, and finds it read', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    const notifications = page.getByRole('region', { name: 'Notificações' });
    const titles = () => notifications.locator(SHOWN_TITLES).allTextContents();
    await expect
      .poll(titles)
      .toEqual(['Dia de campo', 'Assembleia geral ordinária', 'Recebimento de café suspenso']);
    // The dashboard synced them on the way in: a sync now finds nothing new.
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    await shown(page, 'Nenhuma nova notificação');

    // Kept for comparison after the message is opened: a script in it that changed the title would
    // show as a difference.
    const title = await page.title();
    await page.getByRole('button', { name: 'Assembleia geral ordinária', exact: true }).click();
    await shown(page, 'nosso site');
    // Checked only once the message's text is on screen, since an empty card would have no script
    // either.
    expect(await page.locator('.notification-detail-card script').count()).toBe(0);
    expect(await page.title()).toBe(title);
    await page.getByRole('button', { name: 'Voltar' }).click();

    // Opening the message moved it: it leaves the unread list and heads the read one.
    await expect.poll(titles).toEqual(['Dia de campo', 'Recebimento de café suspenso']);
    await notifications.getByRole('tab', { name: 'Lidas', exact: true }).click();
    await expect.poll(titles).toEqual(['Assembleia geral ordinária', 'Novo preço da soja']);
    // Reading the markup, even into an inert document, makes the browser refuse its handlers.
    const refused = /^Executing inline event handler violates .* The action has been blocked\.$/;
    // Only those refusals are filtered out; another page or console error still fails the test.
    expect(app().problems.filter((problem) => !refused.test(problem))).toEqual([]);
  });

  it('a dashboard tile opens the unread tab after a visit to "Lidas", and a new shell opens on the page it left', async () => {
    const page = app().page;
    const notifications = page.getByRole('region', { name: 'Notificações' });
    const selectedTab = () => notifications.getByRole('tab', { selected: true }).textContent();
    const titles = () => notifications.locator(SHOWN_TITLES).allTextContents();
    const inView = async () => (await notifications.boundingBox())?.x;
    expect(await selectedTab()).toBe('Lidas');
    await page.getByRole('button', { name: 'Home' }).last().click();
    // The tile's name starts with its count, so this matches only while exactly one event is
    // unread.
    await page.getByRole('button', { name: /^1\s*Eventos$/ }).click();
    await expect.poll(inView).toBe(0);
    await expect.poll(selectedTab).toBe('Não Lidas');
    // The tile also narrows the list to its own kind: "Recebimento de café suspenso" is still
    // unread but must not show.
    await expect.poll(titles).toEqual(['Dia de campo']);

    await signOut(page);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // Nothing is clicked after this sign-in, so the app itself has to bring the page back into
    // view.
    await expect.poll(inView).toBe(0);
    await expect.poll(selectedTab).toBe('Não Lidas');
  });
});

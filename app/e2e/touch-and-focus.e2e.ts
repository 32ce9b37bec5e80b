/*
 * Walks through the app by tap and keyboard, checking target sizes, where the focus lands, undoing
 * a deletion and what a deep link does to an open session. The cases share one page and build on
 * each other: the first signs in, the fourth reads a notification away, the fifth deletes another,
 * and the last ends in a different account. Their expected title lists shrink accordingly, from
 * three to two to one, so moving or skipping a case breaks those after it.
 */
import { describe, expect, it } from 'vitest';
import {
  enterAccessToken,
  accessToken,
  openMenu,
  pageForRoads,
  shellShown,
  shown,
  tap,
} from './roads';

/** The titles a producer sees: while a filter is applied, the tab's whole list waits aside, inert. */
const SHOWN_TITLES = '.notification-list:not([inert]) .notification-card__title';

describe('controls a thumb can take, and the focus where a keyboard left it', () => {
  const app = pageForRoads();

  it('toggles "Mantenha-me conectado" on a tap on its words', async () => {
    const page = app().page;
    await enterAccessToken(page, accessToken('up-1001'));
    await tap(page, 'Cooperativa Vale Verde');
    const remember = page.getByRole('checkbox', { name: 'Mantenha-me conectado' });
    expect(await remember.isChecked()).toBe(false);
    // The click goes to the words, not the box, so it ticks the box only if the text belongs to
    // the control.
    await page.getByText('Mantenha-me conectado', { exact: true }).click();
    expect(await remember.isChecked()).toBe(true);
    const box = await remember.boundingBox();
    // The shorter side counts, in CSS pixels. A box that is not rendered counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.getByLabel('Insira a sua senha').fill('Verde@2024');
    await tap(page, 'Próximo');
    await shellShown(page);
  });

  it('keeps the keyboard in the side menu until Escape, then gives it back to the menu button', async () => {
    const page = app().page;
    await shown(page, 'Olá, Maria');
    await openMenu(page);
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.waitFor();
    const inMenu: boolean[] = [];
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      // Focus that falls back to the body, or to something behind the menu, has no open dialog
      // above it and records false.
      inMenu.push(await page.evaluate(() => !!document.activeElement?.closest('dialog[open]')));
    }
    // Comparing the whole list, rather than one combined flag, shows at which Tab press the focus
    // left the menu.
    expect(inMenu).toEqual(inMenu.map(() => true));
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    // Closing the dialog is not enough: a keyboard user must land on the button that opened it,
    // not at the top of the page.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Menu',
    );
  });

  it('ticks a card on a tap beside its box without opening it, and opens it from its text', async () => {
    const page = app().page;
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    const notifications = page.getByRole('region', { name: 'Notificações' });
    const titles = () => notifications.locator(SHOWN_TITLES).allTextContents();
    await expect
      .poll(titles)
      .toEqual(['Dia de campo', 'Assembleia geral ordinária', 'Recebimento de café suspenso']);
    const checkbox = notifications.getByRole('checkbox', { name: 'Dia de campo' });
    // Where the box is once the list has settled (its pills and labels fitted, its fonts in).
    const box = await checkbox.evaluate(async (input) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
      let before = '';
      // Measures until two readings in a row agree, since the clicks below use fixed coordinates
      // and a list still moving would put them on the wrong spot. The first pass never matches,
      // because `before` starts empty.
      for (;;) {
        const { left, top, width, height } = (
          input.parentElement as Element
        ).getBoundingClientRect();
        const now = { left, top, width, height, bottom: top + height };
        if (JSON.stringify(now) === before) return now;
        before = JSON.stringify(now);
        // Two frames are awaited because a frame callback runs before that frame is painted; the
        // second one ensures that a full frame lies between the readings.
        await frame();
        await frame();
      }
    });
    // Ten pixels outside the measured parent of the input, level with its middle: with left 30,
    // top 100 and height 44, the click lands at 20, 122.
    await page.mouse.click(box.left - 10, box.top + box.height / 2);
    await expect.poll(() => checkbox.isChecked()).toBe(true);
    // Now ten pixels below it, which must untick the same card.
    await page.mouse.click(box.left + box.width / 2, box.bottom + 10);
    await expect.poll(() => checkbox.isChecked()).toBe(false);
    // Neither near miss may count as a tap on the card's text, which would have opened the
    // details.
    expect(await page.locator('.notification-details').count()).toBe(0);
    await expect.poll(titles).toHaveLength(3);
  });

  it('gives the focus back to the card in place of the one read, after Escape', async () => {
    const page = app().page;
    const notifications = page.getByRole('region', { name: 'Notificações' });
    await notifications.getByRole('button', { name: 'Dia de campo', exact: true }).click();
    // Wait for the focus to reach the heading before pressing Escape; pressed sooner, the key
    // could arrive before the details are open.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await page.keyboard.press('Escape');
    // The card just read leaves the unread list, so its button cannot take the focus back. The
    // next title has moved into its place and receives it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Assembleia geral ordinária');
  });

  it('offers a deletion back for a while; reloaded meanwhile, it stays deleted', async () => {
    const page = app().page;
    const notifications = () => page.getByRole('region', { name: 'Notificações' });
    const titles = () => notifications().locator(SHOWN_TITLES).allTextContents();
    await expect
      .poll(titles)
      .toEqual(['Assembleia geral ordinária', 'Recebimento de café suspenso']);
    await notifications().getByRole('checkbox', { name: 'Assembleia geral ordinária' }).click();
    await tap(page, 'Apagar selecionadas');
    await expect.poll(titles).toEqual(['Recebimento de café suspenso']);
    await tap(page, 'Desfazer');
    // Undoing must also restore the position: the card returns to the top, not to the end.
    await expect
      .poll(titles)
      .toEqual(['Assembleia geral ordinária', 'Recebimento de café suspenso']);

    await notifications().getByRole('checkbox', { name: 'Assembleia geral ordinária' }).click();
    await tap(page, 'Apagar selecionadas');
    // The offer must be on screen before the reload, so that the page goes away while the deletion
    // can still be undone.
    await page.getByRole('button', { name: 'Desfazer' }).waitFor();
    await page.reload();
    await shellShown(page);
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    await expect.poll(titles).toEqual(['Recebimento de café suspenso']);
    // The offer does not outlive the page: after a reload the deletion is final, and the title is
    // found under "Excluídas".
    expect(await page.getByRole('button', { name: 'Desfazer' }).count()).toBe(0);
    await notifications().getByRole('tab', { name: 'Excluídas', exact: true }).click();
    await expect.poll(titles).toContain('Assembleia geral ordinária');
  });

  it('tells what a deep link does while signed in: for another account, only once told to', async () => {
    const page = app().page;
    // Opens the link in a new tab of the same context, which shares the session's storage. Waiting
    // for its message before closing it ensures that the link has been handed to the first tab.
    const openLink = async (producer = 'up-1002') => {
      const other = await page.context().newPage();
      await other.goto(accessToken(producer, 'link'));
      await shown(other, 'O link foi aberto na outra aba.');
      await other.close();
    };
    const notice = page.getByRole('dialog', { name: 'Link de acesso' });
    // The account signed in: nothing to do, and it says so.
    await openLink('up-1001');
    await shown(
      page,
      /^Este link é desta conta: você já está conectado como Maria Aparecida Souza/,
    );
    // The message is already shown, so a count of zero means the dialog was not needed, not that
    // it is still to come.
    expect(await notice.count()).toBe(0);

    await openLink();
    await notice.waitFor();
    expect(await notice.textContent()).toContain('João Batista Lima');
    await tap(page, 'Agora não');
    await notice.waitFor({ state: 'hidden' });
    await shown(page, 'Olá, Maria');

    // Declining kept the session and used up that link, so it is opened again to try the other
    // answer.
    await openLink();
    await notice.waitFor();
    await tap(page, 'Sair e usar o link');
    await shown(page, 'Sua conta Agro já foi criada.');
    await shown(page, 'João Batista Lima');
  });
});

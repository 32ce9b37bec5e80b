/*
 * Walks a signed-in producer through the offers: the count on the dashboard, the order of the
 * list, then an acceptance, a refusal and two expired offers. What the screen shows is checked
 * against the answers the gateway recorded, in their order. The tests share one page and build on
 * each other: the first signs in and opens the list, and the rest return to it with `back`. Each
 * answers a different offer, since an answered one takes no second answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayAdmin, pageForRoads, SCREEN_TIMEOUT, shown, signInWithPassword } from './roads';

interface RecordedAnswer {
  readonly offerId: string;
  readonly status: string;
  readonly reasonId?: string | null;
  readonly justification?: string | null;
}

/** What the stand-in recorded of Maria's answers to one offer, in the order taken. */
async function answersTo(offerId: string): Promise<RecordedAnswer[]> {
  const producer = (await gatewayAdmin().producer('up-1001')) as {
    interestAnswers: RecordedAnswer[];
  };
  return producer.interestAnswers.filter((answer) => answer.offerId === offerId);
}

/**
 * RECEIVED entries are dropped so that a test can compare the whole list with just what the user's
 * own steps caused: the view and the answer.
 */
const given = async (offerId: string) =>
  (await answersTo(offerId)).filter((answer) => answer.status !== 'RECEIVED');

const offersPage = (page: Page) => page.getByRole('region', { name: 'Notificações' });

/**
 * `allTextContents` reads what is there at that moment without waiting, so callers poll it until
 * the list has come.
 */
const cardTitles = (page: Page) =>
  offersPage(page).locator('.offer-card .offer-card__title').allTextContents();

/** Opens an offer of the list by its title; the details come in front of the shell. */
async function openOffer(page: Page, title: string): Promise<void> {
  await offersPage(page).locator('.offer-card__open', { hasText: title }).click();
  await page.getByRole('heading', { name: title, level: 2 }).waitFor({ timeout: SCREEN_TIMEOUT });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.locator('.offer-details').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

describe('the offers of a signed-in producer', () => {
  const app = pageForRoads();

  it('are counted on the dashboard, which leads to their tab: open ones first, closed ones last and greyed', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const home = page.getByRole('region', { name: 'Home' });
    const tile = home.getByRole('button', { name: /Ofertas abertas/ });
    await tile.waitFor({ timeout: SCREEN_TIMEOUT });
    // Five offers are listed below and two of them are closed, which leaves the 3 counted here.
    expect(await tile.textContent()).toContain('3');
    await tile.click();
    await expect
      .poll(() => cardTitles(page), { timeout: SCREEN_TIMEOUT })
      .toEqual([
        'Café arábica',
        'Fixação de soja',
        'Milho safrinha',
        'Milho de entressafra',
        'Fertilizante NPK',
      ]);
    const soy = offersPage(page).locator('.offer-card', { hasText: 'Fixação de soja' });
    // The text of the whole card is matched in reading order: price, quantity, time left, state.
    // The days left depend on the moment of the run, so 4 and 5 both pass.
    expect(await soy.textContent()).toMatch(/R\$ 141,50.*500.*termina em [45] dias.*Aberta/);
    expect(await offersPage(page).locator('.offer-card--closed').count()).toBe(2);
    expect(
      await offersPage(page)
        .locator('.offer-card--closed', { hasText: 'Milho de entressafra' })
        .textContent(),
    ).toMatch(/terminou em .*Prazo encerrado/);
  });

  it('tells the cooperative an offer was viewed once, and sends "Tenho interesse" with a negotiation reason', async () => {
    const page = app().page;
    await openOffer(page, 'Café arábica');
    await shown(page, 'Venda de café arábica com entrega em março');
    // The view is reported in the background, so it can reach the gateway after the details are
    // drawn. Waiting for it here also puts it ahead of the answer in the list compared below.
    await expect
      .poll(() => answersTo('of-1001-4'))
      .toContainEqual(expect.objectContaining({ status: 'VIEWED' }));
    await page.getByRole('button', { name: 'Tenho interesse', exact: true }).click();
    await page
      .getByLabel('Motivo da negociação (opcional)')
      .selectOption({ label: 'Negociar preço' });
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    await shown(page, 'Resposta enviada');
    // The whole list is compared, so an answer sent twice would fail here. The reason is chosen by
    // its label, "Negociar preço", and must arrive as its id, `rv-4`.
    expect(await given('of-1001-4')).toEqual([
      expect.objectContaining({ status: 'VIEWED' }),
      expect.objectContaining({ status: 'INTERESTED', reasonId: 'rv-4' }),
    ]);
    // The answer given, nothing more to answer.
    expect(await page.getByRole('button', { name: 'Tenho interesse', exact: true }).count()).toBe(
      0,
    );
    await back(page);
    // A second opening of the same offer must not add a second VIEWED to the one recorded above.
    await openOffer(page, 'Café arábica');
    await back(page);
    expect((await given('of-1001-4')).filter((answer) => answer.status === 'VIEWED')).toHaveLength(
      1,
    );
  });

  it('refuses an offer only with a reason, and sends the justification with it', async () => {
    const page = app().page;
    await openOffer(page, 'Fixação de soja');
    await page.getByRole('button', { name: 'Não tenho interesse' }).click();
    // Sent with no reason chosen: the form must stop it with an alert. The list compared further
    // down has one refusal, so this first tap sent nothing.
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    await page.getByRole('alert').filter({ hasText: 'Escolha um motivo.' }).waitFor();
    // `exact` keeps out longer labels that begin with the same word, such as "Motivo da negociação
    // (opcional)".
    await page
      .getByLabel('Motivo', { exact: true })
      .selectOption({ label: 'Preço abaixo do mercado' });
    await page.getByLabel('Justificativa (opcional)').fill('O preço da região está melhor.');
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    await shown(page, 'Resposta enviada');
    expect(await given('of-1001-1')).toEqual([
      expect.objectContaining({ status: 'VIEWED' }),
      expect.objectContaining({
        status: 'NOT_INTERESTED',
        reasonId: 'rv-1',
        justification: 'O preço da região está melhor.',
      }),
    ]);
    await back(page);
    expect(
      await offersPage(page).locator('.offer-card', { hasText: 'Fixação de soja' }).textContent(),
    ).toContain('Não tenho interesse');
  });

  // Covers both sides of the deadline: an offer already closed when opened, and one that closes
  // between the choice of an answer and its sending.
  it('offers no answer to an expired offer, and refuses one whose deadline passed while it was open', async () => {
    const page = app().page;
    await openOffer(page, 'Milho de entressafra');
    await page.locator('.offer-details').getByText('Prazo encerrado').waitFor();
    expect(await page.getByRole('button', { name: 'Tenho interesse', exact: true }).count()).toBe(
      0,
    );
    await back(page);

    // An offer that closes a few seconds from now, brought by a sync of the tab.
    const closing = new Date(Date.now() + 6000).toISOString();
    // This answer takes the place of the gateway's list and reuses the id of an offer no test here
    // has answered. It stays until it is cleared, once the new title is on screen.
    const admin = gatewayAdmin();
    await admin.addFault({
      path: '/listUserOffers',
      json: {
        offers: [
          {
            id: 'of-1001-2',
            price: 62,
            quantity: 300,
            status: 'SENT',
            title: 'Milho relâmpago',
            code: 7002,
            offerDeadline: closing,
          },
        ],
      },
    });
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    await expect
      .poll(() => cardTitles(page), { timeout: SCREEN_TIMEOUT })
      .toContain('Milho relâmpago');
    await admin.clearFaults();
    await openOffer(page, 'Milho relâmpago');
    // The answer is chosen while the offer is still open, so the form is already up when the
    // deadline passes.
    await page.getByRole('button', { name: 'Tenho interesse', exact: true }).click();
    // Waits for the clock itself to pass the deadline: at most 6 seconds from when it was set,
    // within the 10 allowed.
    await expect.poll(() => Date.now(), { timeout: 10_000 }).toBeGreaterThan(Date.parse(closing));
    // The log may already hold this offer's view, sent to the same path. Emptied here, it can show
    // only what the tap below sends.
    await admin.clearRequests();
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'O prazo desta oferta terminou: a resposta não foi enviada.' })
      .waitFor();
    // An empty log proves that the app stopped the answer itself, rather than sending it and being
    // refused.
    expect(await admin.requests('/updateInterestStatus')).toEqual([]);
    await back(page);
  });
});

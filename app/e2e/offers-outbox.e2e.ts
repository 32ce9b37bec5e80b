/*
 * Follows an answer to an offer from the tap to the gateway when the way is blocked: by a lost
 * network, by a 503 and by a 400. The first two leave it marked "Aguardando envio" until it can
 * go, while the 400 ends it and lets the user answer again. Each step compares what the screen
 * says with what the gateway took. The tests share one page and run in order, each starting from
 * the offers list the one before left open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  gatewayAdmin,
  pageForRoads,
  pullToRefresh,
  SCREEN_TIMEOUT,
  signInWithPassword,
} from './roads';

const ANSWERS = '/updateInterestStatus';

/** The answer requests the stand-in logged for one offer with one status. */
async function answerRequests(offerId: string, status: string) {
  // The quotes are part of the match: `"INTERESTED"` is not found in a body that says
  // `"NOT_INTERESTED"`, nor one offer's id inside a longer one.
  return (await gatewayAdmin().requests(ANSWERS)).filter(
    (entry) => entry.body.includes(`"${offerId}"`) && entry.body.includes(`"${status}"`),
  );
}

/** What the stand-in took of Maria's answers to one offer with one status. */
async function taken(offerId: string, status: string): Promise<number> {
  const producer = (await gatewayAdmin().producer('up-1001')) as {
    interestAnswers: { offerId: string; status: string }[];
  };
  return producer.interestAnswers.filter(
    (answer) => answer.offerId === offerId && answer.status === status,
  ).length;
}

const details = (page: Page) => page.locator('.offer-details');
/**
 * The details come in front of the list, so cards are looked up inside the Notificações region and
 * the details on the whole page.
 */
const card = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Notificações' }).locator('.offer-card', { hasText: title });

async function openOffer(page: Page, title: string): Promise<void> {
  await card(page, title).locator('.offer-card__open').click();
  await details(page).waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * Waits until the details have left the document, so that the next look at a card or tap on the
 * list does not meet them.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await details(page).waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

async function answerInterested(page: Page): Promise<void> {
  // Without `exact` the name would match as a part, whatever its case, and "Não tenho interesse"
  // would be found too.
  await page.getByRole('button', { name: 'Tenho interesse', exact: true }).click();
  await page.getByRole('button', { name: 'Enviar resposta' }).click();
}

describe('answers to offers on their way to the cooperative', () => {
  const app = pageForRoads();

  it('given offline, waits as "Aguardando envio" and is sent once when the network returns', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page
      .getByRole('region', { name: 'Home' })
      .getByRole('button', { name: /Ofertas abertas/ })
      .click({ timeout: SCREEN_TIMEOUT });
    await openOffer(page, 'Milho safrinha');
    // The view must have reached the gateway before the network goes, so that the answer is what
    // is left to send.
    await expect.poll(() => taken('of-1001-2', 'VIEWED')).toBe(1);
    await page.context().setOffline(true);
    try {
      await answerInterested(page);
      await details(page).getByText('Aguardando envio').waitFor();
      await back(page);
      await card(page, 'Milho safrinha').getByText('Aguardando envio').waitFor();
      expect(await taken('of-1001-2', 'INTERESTED')).toBe(0);
    } finally {
      // The context serves the later tests as well: the network comes back even when a check above
      // fails.
      await page.context().setOffline(false);
    }
    // Nothing is tapped or reloaded here: the return of the network alone must send the answer and
    // take the mark away.
    await card(page, 'Milho safrinha')
      .getByText('Aguardando envio')
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
    expect(await card(page, 'Milho safrinha').textContent()).toContain('Tenho interesse');
    expect(await taken('of-1001-2', 'INTERESTED')).toBe(1);
    // The record and the request log are both checked: an answer sent twice but taken once would
    // give 1 above and 2 here.
    expect(await answerRequests('of-1001-2', 'INTERESTED')).toHaveLength(1);
  });

  it('refused by a server fault, waits and goes with the next sync of the dashboard', async () => {
    const page = app().page;
    const admin = gatewayAdmin();
    // Opening the offer reports VIEWED to the same path. `bodyIncludes` lets that report through,
    // so the single 503 is kept for the answer itself.
    await admin.addFault({ path: ANSWERS, status: 503, bodyIncludes: 'INTERESTED', times: 1 });
    await openOffer(page, 'Café arábica');
    await answerInterested(page);
    await details(page).getByText('Aguardando envio').waitFor();
    await back(page);
    expect(await taken('of-1001-4', 'INTERESTED')).toBe(0);
    await page.getByRole('button', { name: 'Home' }).last().click();
    // The pull starts once the page has slid into place, from its top.
    const home = page.getByRole('region', { name: 'Home' });
    await expect.poll(async () => (await home.boundingBox())?.x).toBe(0);
    // A drag on a page scrolled down would scroll its content instead of starting a refresh.
    await home.locator('.orvane-backdrop__content').evaluate((content) => content.scrollTo(0, 0));
    await pullToRefresh(page, 'Home');
    // The 503 was used up by the first try, so the answer sent by this sync is taken.
    await expect.poll(() => taken('of-1001-4', 'INTERESTED'), { timeout: SCREEN_TIMEOUT }).toBe(1);
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    await card(page, 'Café arábica')
      .getByText('Aguardando envio')
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
  });

  it('refused by the service, shows it was not sent and why, and takes the answer again', async () => {
    const page = app().page;
    const admin = gatewayAdmin();
    // Same set-up as the 503 above, but a 400 is a refusal of the answer itself: it is not kept
    // for a later sync.
    await admin.addFault({ path: ANSWERS, status: 400, bodyIncludes: 'INTERESTED', times: 1 });
    await openOffer(page, 'Fixação de soja');
    await answerInterested(page);
    await details(page).getByText('Resposta não enviada: Injected failure').waitFor();
    await details(page).getByText('Você pode responder de novo.').waitFor();
    expect(await taken('of-1001-1', 'INTERESTED')).toBe(0);
    // The form is back and the fault is spent, so the same answer now goes through and the count
    // moves from 0 to 1.
    await answerInterested(page);
    await details(page).getByText('Resposta enviada').waitFor();
    expect(await taken('of-1001-1', 'INTERESTED')).toBe(1);
    await back(page);
  });
});

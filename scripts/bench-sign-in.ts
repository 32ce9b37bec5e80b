// The sign-in the benches make: a producer's access token, its cooperative, its password
// remembered, up to the shell.
import type { Page } from 'playwright-core';
import { tokenCommand } from '../gateway/src/token-cli.ts';

export interface BenchProducer {
  readonly producer: string;
  readonly cooperative: string;
  readonly password: string;
}

export const MARIA: BenchProducer = {
  producer: 'up-1001',
  cooperative: 'Cooperativa Vale Verde',
  password: 'Verde@2024',
};

const TIMEOUT = 60_000;

/** Signs `who` in on the welcome screen of the app at `origin`; resolves once the shell shows. */
export async function signIn(
  page: Page,
  origin: string,
  who: BenchProducer = MARIA,
): Promise<void> {
  const token = tokenCommand(['--producer', who.producer], {
    ...process.env,
    VITE_DEEP_LINK_PREFIX: `${origin}/link/`,
  });
  await page
    .getByRole('button', { name: 'Entrar com token de acesso' })
    .click({ timeout: TIMEOUT });
  await page.getByLabel('Insira o token de acesso disponibilizado à você').fill(token);
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await page.getByRole('button', { name: who.cooperative, exact: true }).click();
  await page.getByLabel('Insira a sua senha').fill(who.password);
  await page.getByRole('checkbox', { name: 'Mantenha-me conectado' }).click();
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: TIMEOUT });
}

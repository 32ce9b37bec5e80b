/*
 * Drives the app in a browser through the life of a session after sign-in: switching cooperatives,
 * renewing or losing the token, signing out with and without a network, and what the session
 * leaves in storage. Each test acts on the page through the helpers of `./roads`, then checks the
 * platform's side through `gatewayAdmin()`, which logs requests, injects faults and expires
 * sessions. The log and the faults live outside the page, so tests clear the log before they count
 * calls and undo faults in `finally`. The tests of the switching block also build on the session
 * the one before left open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  accessToken,
  enterAccessToken,
  gatewayAdmin,
  pageForRoads,
  pullToRefresh,
  SCREEN_TIMEOUT,
  shellShown,
  shown,
  signInWithPassword,
  signOut,
  tap,
} from './roads';

const SWITCH_FAILED =
  'Não foi possível trocar de conta agora. Você continua na conta atual; tente novamente em instantes.';
/**
 * Both paths serve as fault targets; the logout path also selects log entries, and the login path
 * is matched against the end of response URLs in the token scan.
 */
const LOGIN = '/platform/authentication/actions/login';
const LOGOUT = '/platform/authentication/actions/logout';

/** Chooses a cooperative in the dashboard's account switcher. */
async function switchTo(page: Page, cooperative: string): Promise<void> {
  // Only starts the switch. It can end in the shell, a dialog, a failure notice or the password
  // screen, so the caller waits for the outcome it expects.
  await page.getByRole('button', { name: 'Trocar de conta' }).click();
  await page.getByRole('menuitemradio', { name: cooperative }).click();
}

/** The producers that the agro calls since the log was cleared named, in order. */
async function producersNamed(): Promise<string[]> {
  const requests = (await gatewayAdmin().requests()).filter((request) =>
    request.path.includes('/agro/tulma/'),
  );
  // Body and query are searched together, as either may carry the producer. `match` gives null
  // where there is none, so such a call adds nothing. A call naming up-1001 in both adds it twice,
  // which is why callers compare sets; an empty log gives an empty set and fails their check.
  return requests.flatMap((request) => `${request.body} ${request.query}`.match(/up-\d{4}/g) ?? []);
}

/** Waits until the dashboard has synced again for the producer in view. */
async function dashboardSynced(page: Page): Promise<void> {
  // Cleared before the reload, so that neither the poll below nor a later `producersNamed` is met
  // by calls logged for the account used before.
  await gatewayAdmin().clearRequests();
  await page.reload();
  await shellShown(page);
  await expect
    .poll(async () => (await gatewayAdmin().requests('/getCurrencyQuotations')).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
}

describe('switching between the cooperatives of one person', () => {
  // The order of these tests matters. The first leaves up-1001 in use, the failing switches must
  // keep it, and the next moves on to up-2001, whose session the last one finds open. None but the
  // first signs in from the welcome screen.
  const app = pageForRoads();

  it('switches to the other cooperative with its remembered password', async () => {
    const { page } = app();
    // Ana's sign-out forgets her password: the switch to her asks, and "Sim" leaves Maria's kept.
    await signInWithPassword(page, 'up-2001', 'Cooperativa Campos do Sul', 'Sul@2024');
    await signOut(page);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // The switcher marks the account in use.
    await page.getByRole('button', { name: 'Trocar de conta' }).click();
    const checked = page.getByRole('menuitemradio', { checked: true });
    expect(await checked.allTextContents()).toEqual(['Cooperativa Vale Verde']);
    // Closes the menu again, because `switchTo` starts by clicking the button that opens it.
    await page.keyboard.press('Escape');
    await switchTo(page, 'Cooperativa Campos do Sul');
    await shown(page, 'Troca de Login');
    await tap(page, 'Sim');
    await signInWithPassword(page, 'up-2001', 'Cooperativa Campos do Sul', 'Sul@2024');
    // The switch the test is named for: no password is typed here, so the one kept for up-1001
    // must do.
    await switchTo(page, 'Cooperativa Vale Verde');
    await shellShown(page);
    await dashboardSynced(page);
    // The shell looks signed in for either account. Only the producer named in the calls after the
    // reload tells which session the app really uses.
    expect(new Set(await producersNamed())).toEqual(new Set(['up-1001']));
  });

  // `fault` receives the page because going offline is a matter of the browser context, while the
  // other two cases act on the gateway and ignore it.
  it.each<{ road: string; fault: (page: Page) => Promise<unknown> }>([
    {
      road: 'the platform refuses to end the current session',
      fault: () => gatewayAdmin().addFault({ path: LOGOUT, status: 401, times: 1 }),
    },
    {
      road: 'the sign-in of the other one fails on the server',
      fault: () => gatewayAdmin().addFault({ path: LOGIN, status: 500, times: 1 }),
    },
    {
      road: 'the phone is offline',
      fault: (page) => page.context().setOffline(true),
    },
  ])('stays where it was, and says so, when $road', async ({ fault }) => {
    const { page } = app();
    await fault(page);
    try {
      await switchTo(page, 'Cooperativa Campos do Sul');
      await shown(page, SWITCH_FAILED);
      await shellShown(page);
    } finally {
      // Both are undone whichever fault was set; undoing one that was not set changes nothing. A
      // network left off would also keep the sync check below from reaching the gateway.
      await page.context().setOffline(false);
      await gatewayAdmin().clearFaults();
    }
    await dashboardSynced(page);
    expect(new Set(await producersNamed())).toEqual(new Set(['up-1001']));
  });

  it('opens the password screen of the other cooperative when its remembered password is refused', async () => {
    const { page } = app();
    // One refusal only: it meets the login with the remembered password, and the login with the
    // typed one goes through. A 401 leads to the password screen, where the 500 of the case above
    // leaves the user in the old account.
    await gatewayAdmin().addFault({ path: LOGIN, status: 401, times: 1 });
    await switchTo(page, 'Cooperativa Campos do Sul');
    await shown(page, 'Senha incorreta');
    await tap(page, 'Cooperativa Campos do Sul');
    await page.getByLabel('Insira a sua senha').fill('Sul@2024');
    await tap(page, 'Próximo');
    await shellShown(page);
    await dashboardSynced(page);
    expect(new Set(await producersNamed())).toEqual(new Set(['up-2001']));
  });

  it('renews a token that expired while the app stayed open, and keeps syncing', async () => {
    const { page } = app();
    // Playwright refuses to click when several elements match, so `last()` settles on the last one
    // in document order.
    await page.getByRole('button', { name: 'Físico' }).last().click();
    // The pages slide into place before a finger can pull one.
    await page.waitForTimeout(1000);
    // The page is not reloaded, so the app goes on with the token it already holds. Clearing the
    // log after the expiry limits the counts below to what the pull causes.
    await gatewayAdmin().expireSessions();
    await gatewayAdmin().clearRequests();
    await pullToRefresh(page, 'Físico');
    const physical = '/getPhysicalTransactionByUserProducer';
    // The latest call is read, not the first: one refused for its expired token may stand in the
    // log before the repeat that succeeds. Without a call or an answer the value is undefined and
    // the poll goes on.
    await expect
      .poll(async () => (await gatewayAdmin().requests(physical)).at(-1)?.status, {
        timeout: 20_000,
      })
      .toBe(200);
    // One renewal in all, however many calls the pull sends.
    expect((await gatewayAdmin().requests('/refreshToken')).length).toBe(1);
    expect(await page.getByText('Não foi possível conectar com o servidor').count()).toBe(0);
  });
});

describe('a session the platform will not renew', () => {
  const app = pageForRoads();
  const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

  it.each<{ road: string; sync: (page: Page) => Promise<void> }>([
    {
      road: 'a pull on the dashboard',
      sync: (page) => pullToRefresh(page, 'Home'),
    },
    {
      road: 'the sync of the notifications',
      sync: async (page) => {
        await page.getByRole('button', { name: 'Notificações' }).last().click();
        // The page's own button: looked up before the tab turned, "Sincronizar" is the
        // dashboard's, which the tab change then makes inert.
        await page
          .getByRole('region', { name: 'Notificações' })
          .getByRole('button', { name: 'Sincronizar' })
          .click();
      },
    },
  ])('ends with the sign-in screen saying why, after $road', async ({ sync }) => {
    const { page } = app();
    // Without this, a 200 logged by an earlier case could satisfy the first poll before this
    // sign-in has synced at all.
    await gatewayAdmin().clearRequests();
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // The sign-in's own calls and the dashboard's first syncs are over: the refusal below
    // meets the sync of this road, not one of theirs.
    await expect
      .poll(async () => (await gatewayAdmin().requests('/getCurrencyQuotations')).at(-1)?.status, {
        timeout: 20_000,
      })
      .toBe(200);
    // The pages slide into place before a finger can pull one.
    await page.waitForTimeout(1000);
    // A call still under way has no status, which counts as false, so this holds only once each
    // logged call is answered. The poll before it has made sure that the log is not empty.
    await expect
      .poll(async () => (await gatewayAdmin().requests()).every((call) => call.status), {
        timeout: 20_000,
      })
      .toBe(true);
    await gatewayAdmin().expireSessions();
    // The expiry makes the next sync need a renewal, and this refuses it. No `times` is given, so
    // a second attempt is to be refused as well, until `finally` clears the fault.
    await gatewayAdmin().addFault({
      path: '/platform/authentication/actions/refreshToken',
      status: 401,
    });
    try {
      await sync(page);
      await shown(page, SESSION_EXPIRED);
      await shown(page, 'Entrar com suas credenciais');
      expect(await page.getByText('Não foi possível conectar com o servidor').count()).toBe(0);
    } finally {
      await gatewayAdmin().clearFaults();
    }
  });
});

describe('signing out', () => {
  const app = pageForRoads();

  /** The Authorization header of the session the page holds, as the stand-in logs it. */
  async function sessionAuthorization(): Promise<string> {
    const users = await gatewayAdmin().requests('/platform/user/queries/getUser');
    // With no such call logged this is an empty string, which the pattern below rejects instead of
    // handing it on as a key.
    const authorization = users.at(-1)?.headers.authorization ?? '';
    // The log keeps a redacted header, not the token. It still serves as the key by which
    // `logoutsOf` picks out this session's logouts, as these tests never clear the log of earlier
    // ones.
    expect(authorization).toMatch(/^Bearer \[redacted/);
    return authorization;
  }

  /** Waits until the home page's first sync has been answered, so that going offline cuts none of it. */
  async function homeSynced(): Promise<void> {
    const last = [
      '/getPhysicalTransactionByUserProducer',
      '/getCurrencyQuotations',
      '/getNotificacoesPorUsuarioProdutor',
      '/getCotasPorUsuarioProdutor',
    ];
    await expect
      .poll(
        async () => {
          const answered = await Promise.all(
            last.map(async (path) => (await gatewayAdmin().requests(path)).at(-1)?.status),
          );
          // Any status will do, even an error: what counts is that nothing is in flight. An unsent
          // call and an unanswered one both read as undefined and keep the poll waiting.
          return answered.every((status) => status !== undefined);
        },
        { timeout: SCREEN_TIMEOUT },
      )
      .toBe(true);
  }

  /** The answers to the logouts of that session that reached the stand-in. */
  async function logoutsOf(authorization: string): Promise<(number | undefined)[]> {
    // The list tells count and outcome at once: [] means that none arrived, [200] exactly one that
    // succeeded. A logout sent twice would give [200, 200] and fail the callers.
    return (await gatewayAdmin().requests(LOGOUT))
      .filter((request) => request.headers.authorization === authorization)
      .map((request) => request.status);
  }

  it('signs out without a network, and tells the platform once the network is back', async () => {
    const { page } = app();
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const authorization = await sessionAuthorization();
    await homeSynced();
    await page.context().setOffline(true);
    try {
      await signOut(page);
      // The welcome screen, and no word of a server that could not be reached.
      expect(await page.getByRole('alert').allTextContents()).toEqual([]);
      expect(await logoutsOf(authorization)).toEqual([]);
    } finally {
      await page.context().setOffline(false);
    }
    // Nothing touches the page after the network returns, so the app must send the owed logout of
    // its own accord.
    await expect.poll(() => logoutsOf(authorization), { timeout: SCREEN_TIMEOUT }).toEqual([200]);
  });

  it('tells the platform at the next start of a logout owed when the app was closed', async () => {
    const { page } = app();
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const authorization = await sessionAuthorization();
    await page.context().setOffline(true);
    try {
      await signOut(page);
      // Leaving the app's page while still offline ends its running code, so the owed logout has
      // to survive in what the device stores.
      await page.goto('about:blank');
    } finally {
      await page.context().setOffline(false);
    }
    // The network is back but the app is closed. An entry here would mean that the logout had gone
    // out before the next start, and the test would prove nothing about that start.
    expect(await logoutsOf(authorization)).toEqual([]);
    await page.goto(`${inject('appUrl')}/`);
    await shown(page, 'Entrar com suas credenciais');
    await expect.poll(() => logoutsOf(authorization), { timeout: SCREEN_TIMEOUT }).toEqual([200]);
  });

  it('signs out while the platform never answers the logout, without a reload', async () => {
    const { page } = app();
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // The request is left open instead of failing. No assertion follows: the test passes when
    // `signOut` comes to its end although the logout has no answer.
    await gatewayAdmin().addFault({ path: LOGOUT, hang: true });
    try {
      await signOut(page);
    } finally {
      await gatewayAdmin().clearFaults();
    }
  });
});

describe('a first access whose sign-in could not finish', () => {
  const app = pageForRoads();

  it('keeps the account, which the CPF and the new password then open', async () => {
    const { page } = app();
    await enterAccessToken(page, accessToken('up-1002'));
    // Labels match by substring, and this one is also the beginning of "Insira a sua senha
    // novamente", so `exact` is needed to reach one field.
    await page.getByLabel('Insira a sua senha', { exact: true }).fill('Campo#2025');
    await page.getByLabel('Insira a sua senha novamente').fill('Campo#2025');
    // Fails the user query once: the new password is set by then, but the sign-in after it cannot
    // finish.
    await gatewayAdmin().addFault({
      path: '/platform/user/queries/getUser',
      status: 500,
      times: 1,
    });
    await tap(page, 'Entrar');
    await shown(page, 'Sua nova senha foi definida, mas não foi possível entrar agora.');
    // Drops all that the app holds in memory, so the steps below find the account only if it was
    // stored on the device.
    await page.reload();
    await tap(page, 'Entrar com suas credenciais');
    await page.getByLabel('CPF', { exact: true }).pressSequentially('31840762535');
    await tap(page, 'Próximo');
    await tap(page, 'Cooperativa Vale Verde');
    await page.getByLabel('Insira a sua senha').fill('Campo#2025');
    await tap(page, 'Próximo');
    await shellShown(page);
  });
});

/** Every text the page's origin keeps: web storage, IndexedDB values, OPFS files, cached answers. */
function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the page and can reach nothing of this module, so its helpers are
  // declared within it and only the joined string comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    // This decoding gives one character for each byte and rejects none, so a token in ASCII stays
    // readable even in the middle of binary data.
    const decode = (bytes: ArrayBuffer | ArrayBufferView) =>
      new TextDecoder('latin1').decode(bytes);
    // Flattens a stored value to text: `{ a: 'x', b: { c: 1 } }` becomes "x 1". Buffers are tested
    // before objects, because an ArrayBuffer has no enumerable values and would come out empty.
    const textOf = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return decode(value);
      if (value instanceof Blob) return '';
      if (value && typeof value === 'object') {
        return Object.values(value as Record<string, unknown>)
          .map(textOf)
          .join(' ');
      }
      return String(value);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade runs.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`IndexedDB ${name}`));
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(`IndexedDB ${name}/${store}`));
        });
        texts.push(...values.map(textOf));
      }
      // A connection left open could block a later upgrade or deletion of the database.
      database.close();
    }
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else
          texts.push(decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()));
      }
    };
    await walk(await navigator.storage.getDirectory());
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) texts.push(decode(await response.arrayBuffer()));
      }
    }
    return texts.join('\n');
  });
}

/** The forms in which a secret could lie somewhere: raw, Base64, URL- and JSON-escaped. */
function formsOf(secret: string): string[] {
  // For the text a"b/c these are the text itself, YSJiL2M=, a%22b%2Fc and a\"b/c. The slice drops
  // the quotes that `JSON.stringify` puts around a string, as a stored document may hold the
  // secret inside a longer one.
  return [
    secret,
    Buffer.from(secret).toString('base64'),
    encodeURIComponent(secret),
    JSON.stringify(secret).slice(1, -1),
  ];
}

describe('the platform tokens at rest after a whole signed-in session', () => {
  const app = pageForRoads();

  it('lie nowhere in clear, and the scan finds what is planted in each place', async () => {
    const { page } = app();
    const secrets: string[] = [];
    // Attached before the sign-in, since a listener gets no responses from before it. The tokens
    // are taken from the login's own answer, so the scan looks for the real values.
    page.on('response', (response) => {
      if (!response.url().endsWith(LOGIN)) return;
      void response.json().then((body: { jsonToken?: string }) => {
        // `jsonToken` is itself a string of JSON, hence the second parse.
        const token = JSON.parse(body.jsonToken ?? '{}') as Record<string, string>;
        secrets.push(token.access_token ?? '', token.refresh_token ?? '');
      });
    });
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Notificações' }).last().click();
    await page.reload();
    await shellShown(page);
    // Guards the loop below: tokens that never arrived or came out short would leave it nothing
    // meaningful to look for, and it would pass.
    expect(secrets.filter((secret) => secret.length > 16)).toHaveLength(2);
    const stored = await everythingStored(page);
    for (const secret of secrets) {
      for (const form of formsOf(secret)) expect(stored).not.toContain(form);
    }
    // The same scan finds a control planted in each place it reads.
    const controls = await page.evaluate(async () => {
      const planted = ['ctl-local', 'ctl-session', 'ctl-idb', 'ctl-opfs', 'ctl-cache'];
      localStorage.setItem('control', planted[0] ?? '');
      sessionStorage.setItem('control', planted[1] ?? '');
      await new Promise<void>((resolve) => {
        const request = indexedDB.open('control');
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onsuccess = () => {
          const transaction = request.result.transaction('values', 'readwrite');
          // Stored as bytes, so that this control passes through the binary decoding too. The
          // store has no key path, so the key is given beside the value.
          transaction.objectStore('values').put(new TextEncoder().encode(planted[2]), 'control');
          // Waits for the transaction, not just the `put`, as only then is the value committed for
          // the second scan.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      });
      const file = await (
        await navigator.storage.getDirectory()
      ).getFileHandle('control', { create: true });
      const writable = await file.createWritable();
      await writable.write(planted[3] ?? '');
      // What is written reaches the file only when the stream is closed.
      await writable.close();
      await (await caches.open('control')).put('/control', new Response(planted[4]));
      return planted;
    });
    // A scan that read nothing would have passed the first check; it cannot pass this one.
    const withControls = await everythingStored(page);
    for (const control of controls) expect(withControls).toContain(control);
  });
});

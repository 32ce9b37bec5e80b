/*
 * Checks which picture each cooperative card shows, depending on what the local database holds. An
 * in-memory database is registered in the scope that the list is rendered in, so no network or
 * disk is needed. One test renders the list twice: first with only the shared boxes open, then
 * after the tenant's boxes are opened and filled. The order matters, because the first showing
 * must come before any logo is stored.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServiceRegistry } from '../../core/service-registry';
import { AccessToken } from '../../models/access-token/access-token';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { AppScopeContext } from '../../scope/app-scope';
import { offlineScope } from '../../testing/offline-scope';
import { SelectableTenantList } from './SelectableTenantList';

/**
 * A picture held in the URL itself, so it loads offline. Encoding keeps the markup's quotes and
 * angle brackets from breaking the URL.
 */
const LOGO = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="green"/></svg>',
)}`;

/**
 * Accounts made here share the id up-1001 and differ by tenant, so the list's keys stay distinct
 * only through the tenant, as in up-1001coopverde.
 */
function account(tenant: string, name: string): AccessToken {
  return new AccessToken({
    ...{ dominio: `${tenant}.com.br`, tenant, username: 'maria', cpf: '', email: '' },
    ...{ usuarioProdutorId: 'up-1001', temporaryToken: '', senha: '', loggedIn: false },
    ...{ nomeDaCooperativa: name, nomeProdutor: 'Maria', savedPassword: false },
  });
}

describe('SelectableTenantList', () => {
  const registry = new ServiceRegistry();
  const database = new NoSqlDatabaseHelper({
    secureStorage: new MemorySecureStorage(),
    openBackend: () => new MemoryBackend(),
    log: () => undefined,
  });

  // A function rather than a single render, because the list has to be mounted anew once the logos
  // are stored.
  const picker = () =>
    render(
      <AppScopeContext.Provider value={offlineScope(registry)}>
        <SelectableTenantList
          accounts={[
            account('coopverde', 'Cooperativa Vale Verde'),
            account('campos', 'Cooperativa Campos do Sul'),
            account('norte', 'Cooperativa do Norte'),
          ]}
          onSelected={() => undefined}
        />
      </AppScopeContext.Provider>,
    );

  beforeAll(async () => {
    // Registered under its class before the first render, so that whatever is drawn in the scope
    // can look it up.
    registry.register(NoSqlDatabaseHelper, database);
    await database.init(new AgroHiveBoxInitializer().shared);
  });

  it("shows each cooperative's stored logo, the briefcase for one without", async () => {
    // A start where no sign-in has opened the box of the logos yet: briefcases only.
    const before = await picker();
    const cards = before.getByRole('button').elements();
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card.querySelector('svg.lucide-briefcase')).not.toBeNull();
    // Taken down so that the second showing starts from a fresh mount, not from what the first one
    // had already found.
    await before.unmount();

    // The box must be open before the inserts below can write to it.
    await database.hiveInitializer(new AgroHiveBoxInitializer('coopverde').perTenant);
    // The key is the tenant followed by "logo": coopverde becomes coopverdelogo.
    await database.insertOrUpdate(SharedBoxNames.imageInfo, 'coopverdelogo', {
      id: 'f-logo',
      url: LOGO,
    });
    // A logo known by its id only: never loaded, so nothing to show.
    await database.insertOrUpdate(SharedBoxNames.imageInfo, 'camposlogo', { id: 'f-other' });
    const screen = await picker();
    const card = (name: string) => screen.getByRole('button', { name }).element();
    // Polled, because the stored logo may arrive after the first drawing of the card.
    await expect
      .poll(() => card('Cooperativa Vale Verde').querySelector('img')?.getAttribute('src'))
      .toBe(LOGO);
    // Two different reasons for the briefcase: campos has a record without a url, norte has no
    // record. Looking after the first logo has come makes it less likely that a late picture is
    // missed.
    for (const name of ['Cooperativa Campos do Sul', 'Cooperativa do Norte']) {
      expect(card(name).querySelector('img')).toBeNull();
      expect(card(name).querySelector('svg.lucide-briefcase')).not.toBeNull();
    }
    // The picture is decoration: the card is named by the cooperative alone.
    expect(card('Cooperativa Vale Verde').querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

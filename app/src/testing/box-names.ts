// Test support: the per-tenant box names follow the session, so a test that needs them set
// signs a session in, through the session's own transition.
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { Session } from '../session/session';
import { signedInAccount } from './accounts';

/**
 * A session over `database` signed in to an account of `tenant` ('' for the bare names), which
 * opens that tenant's boxes; the store keeps no record of the account, so that no later
 * restore or switch finds it.
 */
export async function sessionAtTenant(
  database: NoSqlDatabaseHelper,
  tenant: string,
): Promise<Session> {
  await database.hiveInitializer(new AgroHiveBoxInitializer().shared);
  const session = new Session({ database });
  const account = signedInAccount({ tenant, usuarioProdutorId: `box-names-${tenant}` });
  await session.apply({ kind: 'signedIn', account, bearer: 'box-names' });
  await database.delete(SharedBoxNames.accessTokens, account.usuarioProdutorId);
  return session;
}

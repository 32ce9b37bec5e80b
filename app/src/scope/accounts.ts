import { useEffect, useState } from 'react';
import type { AccessToken } from '../models/access-token/access-token';
import { Notifications } from '../models/notification/notification';
import { unreadCount } from '../models/notification/notification-list';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { useAppScope } from './app-scope';
import { servicesOf } from './scope-services';

/** The key of an account among the producer's accounts: its tenant and producer. */
export const accountKey = (account: AccessToken) =>
  `${account.tenant}:${account.usuarioProdutorId}`;

/**
 * Each account's unread notifications, from what its tenant's box holds, read while `open`:
 * the boxes of the other tenants are opened for the read only.
 */
export function useUnreadCounts(
  accounts: readonly AccessToken[],
  open: boolean,
): ReadonlyMap<string, number> {
  const scope = useAppScope();
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(() => {
    if (!open) return undefined;
    const database = servicesOf(scope).registry.get(NoSqlDatabaseHelper);
    let live = true;
    const counted = accounts.map(async (account) => {
      const box = NoSqlDatabaseConstants.ofTenant('notification', account.tenant);
      try {
        const stored = await database.peekValue(box, Notifications.kind, account.usuarioProdutorId);
        return [accountKey(account), unreadCount(stored?.notifications)] as const;
      } catch {
        // A box that cannot be read has no count to show.
        return [accountKey(account), 0] as const;
      }
    });
    void Promise.all(counted).then((entries) => {
      if (live) setCounts(new Map(entries));
    });
    return () => {
      live = false;
    };
  }, [scope, accounts, open]);
  return counts;
}

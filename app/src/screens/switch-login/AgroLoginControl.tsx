import { cssColor } from '@lavrix/orvane-design-system';
import { Check, ChevronDown, ImageOff, Landmark } from 'lucide-react';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import { useAppScope, useBoxes } from '../../scope/app-scope';
import { AuthenticationSwitchLogin } from '../../blocs/authentication/authentication-agro-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { useBoxValue } from '../../persist/use-box';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './switch-login.css';
import { SafeName } from '../common/SafeName';
import { safeName } from '../../utils/safe-name';
import { Notifications } from '../../models/notification/notification';
import { unreadCount } from '../../models/notification/notification-list';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';

const accountKey = (account: AccessToken) => `${account.tenant}:${account.usuarioProdutorId}`;

/**
 * Each account's unread notifications, from what its tenant's box holds, read as the menu opens:
 * the boxes of the other tenants are opened for the read only.
 */
function useUnreadCounts(
  database: NoSqlDatabaseHelper,
  accounts: readonly AccessToken[],
  open: boolean,
): ReadonlyMap<string, number> {
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(() => {
    if (!open) return undefined;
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
  }, [database, accounts, open]);
  return counts;
}

/** One account: its cooperative's logo and name. */
function CooperativeCard({ account }: { readonly account: AccessToken }) {
  const boxes = useBoxes();
  const logo = useBoxValue(boxes.imageInfoBox(), `${account.tenant}logo`);
  const customization = useBoxValue(boxes.agroCustomizationBox(), account.tenant);
  const url = logo?.url ?? '';
  const company = customization?.customizationApp?.nameAgroCompany;
  return (
    <span className="cooperative-card">
      {url === '' ? (
        <span className="cooperative-card__mark">
          <Landmark size={22} aria-hidden="true" />
        </span>
      ) : (
        // A new location is a new load: a failure of the one before does not stay.
        <CooperativeLogo key={url} url={url} />
      )}
      {customization ? (
        <span className="cooperative-card__name">
          <SafeName
            text={company !== undefined && company !== '' ? company : account.nomeDaCooperativa}
          />
        </span>
      ) : null}
    </span>
  );
}

function CooperativeLogo({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <span className="cooperative-card__logo">
      <ImageOff size={24} aria-hidden="true" />
    </span>
  ) : (
    <img className="cooperative-card__logo" src={url} alt="" onError={() => setFailed(true)} />
  );
}

/**
 * Switches between the accounts of this person on the device. Choosing one,
 * the current one too, signs out and in again with it.
 */
export function AgroLoginControl({ accounts }: { readonly accounts: readonly AccessToken[] }) {
  const scope = useAppScope();
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const selected = accounts.find((account) => account.loggedIn);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const unread = useUnreadCounts(scope.database, accounts, open);
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
  const choose = (account: AccessToken) => {
    setOpen(false);
    scope.authenticationBloc.add(new AuthenticationSwitchLogin(account, scope.uiContext));
  };
  return (
    <div className="agro-login-control" ref={root}>
      <button
        type="button"
        className="agro-login-control__button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={menuId}
        onClick={() => setOpen((shown) => !shown)}
      >
        {selected ? <CooperativeCard account={selected} /> : null}
        {/* Named by what it shows, then by what it does. */}
        <span className="agro-login-control__hint">{l10n.switchAccount}</span>
        <ChevronDown size={15} color="#e1e1e1" aria-hidden="true" />
      </button>
      {open ? (
        <div
          id={menuId}
          className="agro-login-control__menu"
          role="menu"
          style={{ backgroundColor: primary }}
        >
          {accounts.map((account, index) => {
            const current = account === selected;
            const count = unread.get(accountKey(account)) ?? 0;
            const countId = `${menuId}-unread-${String(index)}`;
            return (
              <Fragment key={accountKey(account)}>
                <button
                  type="button"
                  // One of the accounts is the one in use: the menu marks it, as a radio group would.
                  role="menuitemradio"
                  aria-checked={current}
                  className="agro-login-control__entry"
                  aria-label={safeName(account.nomeDaCooperativa)}
                  aria-describedby={count > 0 ? countId : undefined}
                  onClick={() => choose(account)}
                >
                  <CooperativeCard account={account} />
                  {count > 0 ? (
                    // The figure is drawn by the style sheet: the entry's text stays its name.
                    <span
                      className="agro-login-control__unread"
                      data-unread={count > 99 ? '99+' : String(count)}
                    />
                  ) : null}
                  {current ? (
                    <Check className="agro-login-control__current" size={20} aria-hidden="true" />
                  ) : null}
                </button>
                {/* Outside the entry, whose text is its name; read as its description. */}
                {count > 0 ? (
                  <span id={countId} hidden>
                    {l10n.unreadNotifications(count)}
                  </span>
                ) : null}
              </Fragment>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

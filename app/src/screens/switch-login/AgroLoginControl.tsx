/*
 * Draws a button showing the account in use and, while `open` is true, a menu with one entry per
 * given account. Choosing an entry closes the menu and adds an event to the authentication bloc.
 * Nothing here changes which account is in use: the check mark follows `loggedIn` in the
 * `accounts` property, so it moves only when the parent passes new ones. The button and the
 * entries draw accounts with the same card.
 */
import { cssColor } from '@lavrix/orvane-design-system';
import { Check, ChevronDown, Landmark } from 'lucide-react';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import { useAppScope, useBoxes } from '../../scope/app-scope';
import { AuthenticationSwitchLogin } from '../../blocs/authentication/authentication-agro-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { useBoxValue } from '../../scope/use-box';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './switch-login.css';
import { CooperativeMark } from '../common/CooperativeMark';
import { SafeName } from '../common/SafeName';
import { FitText, SMALLEST_LABEL } from '../shared/FitText';
import { safeName } from '../../utils/safe-name';
import { accountKey, useUnreadCounts } from '../../scope/accounts';

/** One account: its cooperative's logo and name. */
function CooperativeCard({ account }: { readonly account: AccessToken }) {
  // Looked up by tenant, so accounts of one tenant share the result. Without a customization the
  // card shows only the mark and no name; a menu entry still has its name through `aria-label`.
  const customization = useBoxValue(useBoxes().agroCustomizationBox(), account.tenant);
  // Either step of the chain may give undefined, and the name may also be an empty text. Both
  // cases fall back to the account's own `nomeDaCooperativa`, which is why the test below is not a
  // plain `??`.
  const company = customization?.customizationApp?.nameAgroCompany;
  return (
    <span className="cooperative-card">
      <CooperativeMark
        tenant={account.tenant}
        className="cooperative-card__logo"
        fallback={
          <span className="cooperative-card__mark">
            <Landmark size={22} aria-hidden="true" />
          </span>
        }
      />
      {customization ? (
        <span className="cooperative-card__name">
          {/* Smaller before it takes a second line: the header shows the whole name. */}
          <FitText smallest={SMALLEST_LABEL}>
            <SafeName
              text={company !== undefined && company !== '' ? company : account.nomeDaCooperativa}
            />
          </FitText>
        </span>
      ) : null}
    </span>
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
  // The first account flagged as logged in. With none, the button shows just its hint and arrow,
  // and no entry is checked.
  const selected = accounts.find((account) => account.loggedIn);
  const [open, setOpen] = useState(false);
  // Unique to this instance. It links the button to the menu and prefixes the ids of the unread
  // descriptions.
  const menuId = useId();
  // Wraps both the button and the menu, so the listener below treats a press on either as inside.
  const root = useRef<HTMLDivElement>(null);
  const unread = useUnreadCounts(accounts, open);
  // The document listeners exist only while the menu is open; the cleanup removes them when it
  // closes or the control unmounts.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      // Presses on the button must not count as outside. Otherwise pointerdown would close the
      // menu and the click that follows would toggle it open again.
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
    // Closed by hand, because a press on an entry lands inside `root` and the outside-press
    // listener ignores it.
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
            // Compared by identity, which works because `selected` was found in this same array.
            // Should two accounts be flagged as logged in, only the first is checked.
            const current = account === selected;
            // An account with no known count is treated as 0, which leaves out both the badge and
            // the description.
            const count = unread.get(accountKey(account)) ?? 0;
            // Built from the index, not the account key: `aria-describedby` is a space-separated
            // list of ids, so a key containing a space would break the link.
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

/*
 * Draws the side menu as a native modal dialog whose visibility follows the `open` prop, and hands
 * what the user picks to its callbacks. The parent holds the open state: one effect turns it into
 * `showModal` or `close`, and the dialog's close event reports back through `onClose`. The tab,
 * tour and settings entries leave their action in a ref and close the dialog, so the action runs
 * from that event. The two sign-out entries call `onLogout` directly and leave the dialog as it
 * is.
 */
import { cssColor } from '@lavrix/orvane-design-system';
import { Compass, LogOut, Settings, Trash2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { Pictures } from '../../assets/pictures';
import { useNavigator } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import type { AgroBottomBarItem } from '../../providers/customization-provider';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { ConfigurationsScreen } from '../configurations/ConfigurationsScreen';
import { TourScreen } from '../lazy-screens';
import { BOTTOM_BAR_ICONS, bottomBarLabel } from './bottom-bar';
import './home.css';
import { SafeName } from '../common/SafeName';
import { safeName } from '../../utils/safe-name';

export interface PanelMenuWidgetProps {
  readonly open: boolean;
  readonly account: AccessToken;
  readonly menus: readonly AgroBottomBarItem[];
  /**
   * Can run twice for one closing: a backdrop tap calls it, and the close event that follows calls
   * it again. It must be harmless to repeat.
   */
  readonly onClose: () => void;
  /**
   * Gets the entry's position in `menus`, counted from 0: the third tab gives 2.
   */
  readonly onSelect: (index: number) => void;
  /** Signs out; with `erase`, the device's data goes too. */
  readonly onLogout: (erase: boolean) => void;
}

/** The side menu: who is signed in, the tabs, the settings and the sign-out. */
export function PanelMenuWidget({
  open,
  account,
  menus,
  onClose,
  onSelect,
  onLogout,
}: PanelMenuWidgetProps) {
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const navigator = useNavigator();
  const dialog = useRef<HTMLDialogElement>(null);
  // Closing the dialog gives the focus back to the menu button, which scrolls that button's
  // page into view: what an entry does runs once the dialog has closed.
  const afterClose = useRef<() => void>(undefined);
  // The action is stored before `close()`, because `onClosed` picks it up from the ref when the
  // close event arrives.
  const closeThen = (action: () => void) => {
    afterClose.current = action;
    dialog.current?.close();
  };
  const onClosed = () => {
    // Escape closes the dialog without asking the parent, so the parent learns of it here. It runs
    // before the action, which then starts with the menu already reported closed.
    onClose();
    const action = afterClose.current;
    // Emptied before the action runs; otherwise a later closing by Escape or the backdrop would
    // repeat the last pick.
    afterClose.current = undefined;
    action?.();
  };
  // A tap on the dialog element itself is a tap on the backdrop beside the menu.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      if (event.target === element) onClose();
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [onClose]);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    // Both lines compare with the element's own state, since the two can differ: after an entry or
    // Escape has closed the dialog, `open` turns false with nothing left to close.
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  // The page behind is inert, but Tab past the last entry would leave the document for the
  // browser's own controls: the keyboard goes round the menu instead, as in any modal.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // Read again at each Tab press, so the stops match the tabs drawn at that moment although
      // the listener is attached only once.
      const stops = [...element.querySelectorAll<HTMLElement>('button, [href]')];
      const first = stops[0];
      const last = stops[stops.length - 1];
      // Steps in only at the edge being left; anywhere else the browser moves the focus itself.
      // With three tabs and the four fixed entries there are seven stops: Tab on `stops[6]` goes
      // to `stops[0]`, and Shift+Tab on `stops[0]` goes to `stops[6]`.
      if (!first || !last || document.activeElement !== (event.shiftKey ? first : last)) return;
      // Without this the browser would still make its own Tab move after the focus was set.
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <dialog
      ref={dialog}
      className="panel-menu"
      aria-label={l10n.menuLabel}
      aria-modal="true"
      onClose={onClosed}
    >
      <header className="panel-menu__header">
        <img src={Pictures.makerLogo} width={100} height={50} alt="Orvane" />
        <hr className="panel-menu__divider" />
        <div className="panel-menu__account">
          <span className="panel-menu__avatar" style={{ backgroundColor: primary }} aria-hidden>
            {safeName(account.nomeProdutor).charAt(0)}
          </span>
          <span className="panel-menu__names">
            <strong className="panel-menu__name">
              <SafeName text={account.nomeProdutor} />
            </strong>
            <span className="panel-menu__username">{account.username}</span>
          </span>
        </div>
      </header>
      <ul className="panel-menu__entries">
        {menus.map((item, index) => {
          const Icon = BOTTOM_BAR_ICONS[item.name];
          return (
            <li key={item.name}>
              <button
                type="button"
                className="panel-menu__entry"
                onClick={() => closeThen(() => onSelect(index))}
              >
                <Icon size={22} color={primary} aria-hidden="true" />
                {bottomBarLabel(item, l10n)}
              </button>
            </li>
          );
        })}
        <li>
          <button
            type="button"
            className="panel-menu__entry"
            onClick={() =>
              closeThen(() => void navigator.push(<TourScreen.Screen secondLogin />, 'onboarding'))
            }
          >
            <Compass size={22} color={primary} aria-hidden="true" />
            {l10n.tour}
          </button>
        </li>
        <li>
          <button
            type="button"
            className="panel-menu__entry"
            onClick={() => closeThen(() => void navigator.push(<ConfigurationsScreen />))}
          >
            <Settings size={22} color={primary} aria-hidden="true" />
            {l10n.configurations}
          </button>
        </li>
        <li>
          <button type="button" className="panel-menu__entry" onClick={() => onLogout(false)}>
            <LogOut size={22} color={primary} aria-hidden="true" />
            {l10n.logout}
          </button>
        </li>
        <li>
          <button type="button" className="panel-menu__entry" onClick={() => onLogout(true)}>
            <Trash2 size={22} color={primary} aria-hidden="true" />
            {l10n.logoutAndErase}
          </button>
        </li>
      </ul>
    </dialog>
  );
}

/*
 * Shows a box that opens a list of options in a native popover and keeps the chosen value in its
 * own state. Opening places the menu from the box's position, shows it and then records it as
 * open, after which an effect moves focus to the active option. Closing runs the other way: the
 * popover is hidden first, by code or by the browser, and its toggle event brings the state back
 * in line. The chosen value and the active option are separate, so moving with the arrows reports
 * nothing until an option is chosen.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { cssReadableColor } from '../theme/readable-css';
import type { OrvaneDropdownButtonStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import './dropdown-button.css';

/** The menu's distance from the screen's edges. */
const MENU_MARGIN = 8;

export interface OrvaneDropdownButtonItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface OrvaneDropdownButtonProps<T> {
  readonly items: readonly OrvaneDropdownButtonItem<T>[];
  readonly labelText: string;
  /** The selected value when the dropdown is created; later changes are ignored. */
  readonly initialValue?: T;
  readonly onChanged?: (value: T) => void;
  /** How values are compared; by identity unless given. */
  readonly equals?: (a: T, b: T) => boolean;
}

/**
 * Gives resolveColor three sources for each role: the fixed fallback, the provided theme's colour
 * and the default theme's. The provided theme may be absent, hence the optional chaining.
 */
function useDropdownColors() {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.dropdownButtonTheme?.style;
  const base = byDefault.dropdownButtonTheme?.style;
  const fixed = OrvaneFallbacks.dropdown;
  const pick = (role: keyof OrvaneDropdownButtonStyle) =>
    resolveColor(fixed[role], own?.[role], base?.[role]);
  return {
    boxFill: pick('boxFillColor'),
    menuItemText: pick('menuItemTextColor'),
    placeholder: pick('placeholderColor'),
    caption: pick('selectedLabelCaptionColor'),
    value: pick('selectedValueTextColor'),
    bottomBar: pick('bottomBarColor'),
    chevron: pick('chevronIconColor'),
  };
}

/** A select box whose menu is a popover listbox: arrows, Home, End, Enter, Escape. */
export function OrvaneDropdownButton<T>({
  items,
  labelText,
  initialValue,
  onChanged,
  equals = Object.is,
}: OrvaneDropdownButtonProps<T>) {
  const colors = useDropdownColors();
  const [selected, setSelected] = useState<T | undefined>(initialValue);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // A press on the box while the menu is open light-dismisses the menu first; the click
  // that follows must then not open it again.
  const openAtPress = useRef(false);
  const id = useId();

  // Undefined stands for no selection, so an item whose value is undefined never shows as
  // selected. The index is looked up on each render; if the items no longer hold the value, it
  // becomes -1, the selected item is undefined and the placeholder returns.
  const selectedIndex =
    selected === undefined ? -1 : items.findIndex((item) => equals(item.value, selected));
  const selectedItem = items[selectedIndex];

  const openMenu = () => {
    const menu = menuRef.current;
    const button = buttonRef.current;
    if (!menu || !button || items.length === 0) return;
    const box = button.getBoundingClientRect();
    // Counts 48 px per option, so this must agree with the height at which options are drawn. The
    // cap keeps a margin above and below: 10 options in a 400 px window give min(480, 384) = 384.
    const menuHeight = Math.min(items.length * 48, window.innerHeight - 2 * MENU_MARGIN);
    const below = window.innerHeight - box.bottom;
    // Opens upwards when there is too little room below and enough above. In an 800 px window with
    // a box from 652 to 700, a 240 px menu has 100 px below, so it starts at 652 - 240 = 412. If
    // neither side has room it starts at the box's bottom, and the clamp below moves it up.
    const top = below >= menuHeight || box.top < menuHeight ? box.bottom : box.top - menuHeight;
    // Within the screen, a margin away from its edges.
    menu.style.top = `${String(
      Math.max(MENU_MARGIN, Math.min(top, window.innerHeight - MENU_MARGIN - menuHeight)),
    )}px`;
    // Shown before the state changes, because the effect that follows focuses an option, and an
    // element in a hidden popover can't take focus.
    menu.showPopover();
    // With nothing selected the index is -1, so the first option becomes active.
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };

  // Leaves the open state alone: hiding the popover fires the toggle event, whose handler updates
  // it.
  const closeMenu = () => {
    if (menuRef.current?.matches(':popover-open')) menuRef.current.hidePopover();
  };

  // An index with no item, as in an emptied list, does nothing. Choosing the option already
  // selected still calls onChanged, which runs last, after the menu is hidden and focus is back on
  // the box.
  const choose = (index: number) => {
    const item = items[index];
    if (!item) return;
    setSelected(item.value);
    closeMenu();
    buttonRef.current?.focus();
    onChanged?.(item.value);
  };

  // The open menu takes focus on its active entry, so that a screen reader follows it.
  useLayoutEffect(() => {
    if (!open) return;
    menuRef.current?.querySelector<HTMLElement>(`[data-index="${active}"]`)?.focus();
  }, [open, active]);

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = items.length - 1;
    // Moves stop at the ends and don't wrap: with 4 items and the last active, ArrowDown gives
    // min(3, 4) = 3.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    // Compared with undefined because 0, the move for Home, is a valid index. Preventing the
    // default keeps the page or menu from scrolling as well.
    if (move !== undefined) {
      event.preventDefault();
      setActive(move);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Tab') {
      // The default isn't prevented, so Tab still moves focus on after the menu closes.
      closeMenu();
    }
  };

  return (
    <div className="orvane-dropdown">
      <button
        ref={buttonRef}
        type="button"
        className="orvane-dropdown__box"
        data-selected={selectedItem !== undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={`${id}-menu`}
        onPointerDown={() => {
          openAtPress.current = menuRef.current?.matches(':popover-open') ?? false;
        }}
        onClick={() => {
          // Uses up the flag from the press, so the next click opens the menu. A click made with
          // Enter or Space has no pointer press before it and goes straight to openMenu.
          if (openAtPress.current) openAtPress.current = false;
          else openMenu();
        }}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openMenu();
          }
        }}
        style={{ backgroundColor: cssColor(colors.boxFill) }}
      >
        <span className="orvane-dropdown__texts">
          {selectedItem === undefined ? (
            <span style={OrvaneTypography.text(colors.placeholder)}>{labelText}</span>
          ) : (
            <>
              <span
                style={{
                  ...OrvaneTypography.small(colors.caption),
                  color: cssReadableColor(colors.caption, colors.boxFill),
                }}
              >
                {labelText}
              </span>
              <span className="orvane-dropdown__value" style={OrvaneTypography.text(colors.value)}>
                {selectedItem.label}
              </span>
            </>
          )}
        </span>
        <ChevronDown
          className="orvane-dropdown__chevron"
          size={12}
          color={cssColor(colors.chevron)}
          aria-hidden="true"
        />
        <span
          className="orvane-dropdown__bar"
          style={{ backgroundColor: cssColor(colors.bottomBar) }}
        />
      </button>
      <div
        ref={menuRef}
        id={`${id}-menu`}
        popover="auto"
        role="listbox"
        tabIndex={-1}
        aria-label={labelText}
        className="orvane-dropdown__menu"
        onKeyDown={onMenuKey}
        onToggle={(event) => {
          // Reached however the menu closes: by a choice, by Escape or by a press outside, the
          // last two handled by the browser for an auto popover.
          if (event.newState === 'closed') {
            setOpen(false);
            // Focus returns to the box just when it is still inside the menu, so a control the
            // user has moved to keeps it.
            if (menuRef.current?.contains(document.activeElement)) buttonRef.current?.focus();
          }
        }}
        style={{ backgroundColor: cssColor(OrvaneFallbacks.dropdown.menuBackgroundColor) }}
      >
        {items.map((item, index) => (
          <div
            key={index}
            role="option"
            data-index={index}
            tabIndex={index === active ? 0 : -1}
            aria-selected={index === selectedIndex}
            className="orvane-dropdown__option"
            onClick={() => choose(index)}
            onKeyDown={() => undefined}
            style={OrvaneTypography.text(colors.menuItemText)}
          >
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws a row of tab buttons whose selection lives in the controller passed in, not in the strip.
 * A click or a handled key goes through `select`, and the controller's change renders the strip
 * again through `useTabIndex`. `titles` needs as many entries as the controller's `length`: the
 * keys wrap by the former, the controller clamps by the latter.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useTabIndex, type OrvaneTabController } from './tab-controller';
import './tab-strip.css';

export interface TabStripProps {
  readonly titles: readonly ReactNode[];
  readonly controller: OrvaneTabController;
  readonly onTap?: (index: number) => void;
  readonly scrollable: boolean;
  readonly labelStyle: (selected: boolean) => CSSProperties;
  readonly indicator: ReactNode;
  readonly className?: string;
}

/** Text tabs with roving focus: arrows, Home and End select a tab as a tap does. */
export function TabStrip(props: TabStripProps) {
  const { titles, controller, onTap } = props;
  const selected = useTabIndex(controller);
  const listRef = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    controller.animateTo(index);
    // Called for a tap on the selected tab too, although `animateTo` changes nothing then.
    onTap?.(index);
    const tab = listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    tab?.focus();
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = titles.length - 1;
    // With 3 tabs, ArrowRight on 2 wraps to 0 and ArrowLeft on 0 wraps to 2.
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    // Compared with undefined because 0 is a valid move; other keys, such as Tab, keep their
    // default action.
    if (move === undefined) return;
    event.preventDefault();
    select(move);
  };

  return (
    <div
      ref={listRef}
      role="tablist"
      tabIndex={-1}
      className={`orvane-tabs ${props.className ?? ''}`}
      data-scrollable={props.scrollable}
      onKeyDown={onKeyDown}
    >
      {titles.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className="orvane-tabs__tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => select(index)}
          style={props.labelStyle(index === selected)}
        >
          {title}
          {index === selected && props.indicator}
        </button>
      ))}
    </div>
  );
}

import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { SCROLLER_TAB_INDEX } from './scroller';
import './pull-to-refresh.css';

const TRIGGER_DISTANCE = 64;
const MAX_PULL = 96;

/** Whether every scrollable box from the target up to the root is scrolled to its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  readonly className?: string;
  /** The accessible name of the indicator while it shows. */
  readonly label?: string;
}

/**
 * A downward pull from the top of any scrollable content inside runs the callback; the
 * indicator spins until the callback's promise settles, and no second refresh starts meanwhile.
 */
export function PullToRefresh({ onRefresh, children, className, label }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | undefined;
    let distance = 0;
    let mounted = true;

    const begin = (target: EventTarget | null, y: number) => {
      startY = !refreshingRef.current && atTop(target, root) ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      distance = Math.min(MAX_PULL, Math.max(0, y - startY));
      // A mouse pull would otherwise select the text it drags over.
      if (distance > 0 && root.dataset.pulling !== 'true') {
        root.dataset.pulling = 'true';
        window.getSelection()?.removeAllRanges();
      }
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      delete root.dataset.pulling;
      if (distance < TRIGGER_DISTANCE) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      let refresh: Promise<unknown>;
      try {
        refresh = onRefreshRef.current();
      } catch {
        refresh = Promise.resolve();
      }
      // The indicator is drawn after the refresh has sent what it sends at once: a drawing
      // first would hold those requests back by as long as it takes.
      startTransition(() => {
        setPull(0);
        setRefreshing(true);
      });
      // A failing refresh is the caller's to report; the indicator only stops.
      void refresh
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          if (mounted) setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(event.target, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY);
    };
    // Touch comes through the touch events above, which keep coming while the page scrolls.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.target, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      mounted = false;
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? TRIGGER_DISTANCE / 2 : pull / 2;
  const color = cssColor(OrvaneFallbacks.refreshIndicatorColor);
  return (
    <div
      ref={rootRef}
      className={`orvane-refresh ${className ?? ''}`}
      aria-busy={refreshing}
      tabIndex={SCROLLER_TAB_INDEX}
    >
      {shown && (
        <div
          className="orvane-refresh__indicator"
          role="progressbar"
          aria-label={label ?? 'Refreshing'}
          data-refreshing={refreshing}
          style={{ transform: `translate(-50%, ${offset}px)` }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={color}
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${Math.max(4, (refreshing ? 0.75 : pull / TRIGGER_DISTANCE) * 42)} 100`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}

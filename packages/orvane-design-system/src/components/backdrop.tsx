import { ArrowLeft } from 'lucide-react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, OrvaneColors, type OrvaneColor } from '../theme/color';
import { TAB_OPACITY_VARIABLE } from '../theme/contrast';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import { useBackNavigation } from './back-navigation';
import { PullToRefresh } from './pull-to-refresh';
import type { OrvaneTabController } from './tab-controller';
import { TabStrip } from './tab-strip';
import { SCROLLER_TAB_INDEX } from './scroller';
import './backdrop.css';

export interface OrvaneBackdropTabBarInfo {
  readonly controller: OrvaneTabController;
  readonly scrollable: boolean;
  readonly onTap?: (index: number) => void;
  /** Text titles, or any parts that name themselves to assistive technology. */
  readonly tabs: readonly ReactNode[];
  /**
   * The body keeps its place while the content scrolls: no clearance band opens above it
   * (a sheet whose one tab never hides under the header).
   */
  readonly bodyStays?: boolean;
}

export interface OrvaneBackdropProps {
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Replaces the back arrow; `false` leaves the place empty. */
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  readonly body?: ReactNode;
  readonly tabBarInfo?: OrvaneBackdropTabBarInfo;
  /** Pull-to-refresh runs it and waits for it. */
  readonly onRefresh?: () => Promise<unknown>;
  /** The accessible name of the refresh indicator. */
  readonly refreshLabel?: string;
  /** Replaces the theme's body panel colour. */
  readonly bodyColor?: OrvaneColor;
  /** The radius of the body panel's top corners; 15 by default. */
  readonly bodyRadius?: number;
  /**
   * A screen of its own (not a page inside another): its bar is the page's header and its body
   * the page's main content, as landmarks.
   */
  readonly landmarks?: boolean;
}

/**
 * A notice that every backdrop below shows under its top bar, such as a word on the network;
 * nothing when unset.
 */
export const OrvaneBackdropNotice = createContext<ReactNode>(null);

/** Below this remaining header extent the body is pushed down to stay clear of the tab bar. */
const TAB_BAR_CLEARANCE = 48;

/** The white 24×2 bar under the selected tab of a backdrop. */
export function OrvaneTabIndicator() {
  return (
    <span
      className="orvane-tab-indicator"
      style={{ backgroundColor: cssColor(OrvaneColors.white) }}
    />
  );
}

function BackArrow() {
  const { pop, label } = useBackNavigation();
  return (
    <button type="button" className="orvane-backdrop__icon-button" aria-label={label} onClick={pop}>
      <ArrowLeft size={24} color={cssColor(OrvaneColors.white)} aria-hidden="true" />
    </button>
  );
}

function TopBar(props: OrvaneBackdropProps & { readonly bottom?: ReactNode }) {
  const Bar = props.landmarks ? 'header' : 'div';
  return (
    <Bar className="orvane-backdrop__bar">
      <div className="orvane-backdrop__toolbar" data-center={props.centerTitle ?? false}>
        <div className="orvane-backdrop__leading">{props.leading ?? <BackArrow />}</div>
        <div className="orvane-backdrop__title">{props.title}</div>
        <div className="orvane-backdrop__actions">{props.actions}</div>
      </div>
      {props.bottom}
    </Bar>
  );
}

/**
 * After each vertical scroll of the content, on the next turn of the event loop, records how much of
 * the header can still collapse and whether the body then needs the clearance padding.
 */
function useHeaderClearance(enabled: boolean) {
  const outerRef = useRef<HTMLDivElement>(null);
  const [clearance, setClearance] = useState({ extent: 0, needsPadding: false });

  useEffect(() => {
    const outer = outerRef.current;
    if (!enabled || !outer) return;
    let mounted = true;
    let pending = false;
    // Where each scroller stood vertically: a sideways swipe of a page view moves no header.
    const tops = new WeakMap<EventTarget, number>();
    const schedule = (event: Event) => {
      const target = event.target;
      if (target instanceof Element) {
        const top = target.scrollTop;
        if (top === (tops.get(target) ?? 0)) return;
        tops.set(target, top);
      }
      // One look per turn of the event loop however many scroll events came, and no new state
      // (so no drawing) when nothing changed, as while the list under a collapsed header scrolls.
      if (pending) return;
      pending = true;
      setTimeout(() => {
        pending = false;
        if (!mounted) return;
        const extent = Math.max(0, outer.scrollHeight - outer.clientHeight - outer.scrollTop);
        const needsPadding = extent < TAB_BAR_CLEARANCE;
        setClearance((shown) =>
          shown.extent === extent && shown.needsPadding === needsPadding
            ? shown
            : { extent, needsPadding },
        );
      }, 0);
    };
    // Scroll events do not bubble: capture them from scrollers at any depth.
    outer.addEventListener('scroll', schedule, { capture: true, passive: true });
    outer.addEventListener('scrollend', schedule, { capture: true, passive: true });
    return () => {
      mounted = false;
      outer.removeEventListener('scroll', schedule, { capture: true });
      outer.removeEventListener('scrollend', schedule, { capture: true });
    };
  }, [enabled]);

  const paddingTop = clearance.needsPadding ? TAB_BAR_CLEARANCE - clearance.extent : 0;
  return [outerRef, paddingTop] as const;
}

export function OrvaneBackdrop(props: OrvaneBackdropProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.backdropTheme?.style;
  const base = byDefault.backdropTheme?.style;
  const gradient =
    own?.gradientColors ?? base?.gradientColors ?? OrvaneFallbacks.backdrop.gradientColors;
  const bodyColor =
    props.bodyColor ?? own?.bodyColor ?? base?.bodyColor ?? OrvaneFallbacks.backdrop.bodyColor;
  // Whether the backdrop has tabs is fixed when it is created.
  const [tabs] = useState(props.tabBarInfo !== undefined);
  const [outerRef, paddingTop] = useHeaderClearance(tabs && props.tabBarInfo?.bodyStays !== true);
  const info = props.tabBarInfo;
  const notice = useContext(OrvaneBackdropNotice);
  const Body = props.landmarks ? 'main' : 'div';

  const content = props.onRefresh ? (
    <PullToRefresh
      onRefresh={props.onRefresh}
      label={props.refreshLabel}
      className="orvane-backdrop__content"
    >
      {props.body}
    </PullToRefresh>
  ) : (
    <div className="orvane-backdrop__content" tabIndex={SCROLLER_TAB_INDEX}>
      {props.body}
    </div>
  );

  const colors =
    gradient.length === 1 ? [gradient[0], gradient[0]] : gradient.length === 0 ? [0, 0] : gradient;
  return (
    <div
      className="orvane-backdrop"
      style={{
        backgroundImage: `linear-gradient(to right, ${colors.map((color) => cssColor(color ?? 0)).join(', ')})`,
      }}
    >
      <div ref={outerRef} className="orvane-backdrop__frame">
        <TopBar
          {...props}
          bottom={
            tabs && info ? (
              <TabStrip
                className="orvane-backdrop__tabs"
                titles={info.tabs}
                controller={info.controller}
                onTap={info.onTap}
                scrollable={info.scrollable}
                labelStyle={(selected) => ({
                  ...OrvaneTypography.bodySemiBold(OrvaneColors.white),
                  opacity: selected ? 1 : `var(${TAB_OPACITY_VARIABLE}, 0.6)`,
                })}
                indicator={<OrvaneTabIndicator />}
              />
            ) : undefined
          }
        />
        {notice}
        <Body className="orvane-backdrop__body-area" style={{ paddingTop }}>
          <div
            className="orvane-backdrop__body"
            style={{
              backgroundColor: cssColor(bodyColor),
              ...(props.bodyRadius !== undefined && {
                borderRadius: `${String(props.bodyRadius)}px ${String(props.bodyRadius)}px 0 0`,
              }),
            }}
          >
            {content}
          </div>
        </Body>
      </div>
    </div>
  );
}

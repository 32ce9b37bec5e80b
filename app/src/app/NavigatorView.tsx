import { Suspense, useEffect, useRef, type RefObject } from 'react';
import { useChangeNotifier } from '../core/use-change-notifier';
import { RouteDepthContext, RouteKeyContext, type AgroNavigator } from '../core/navigation-service';
import { FlushBarView } from '../screens/common/FlushBarView';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import './app.css';

/** Shows the stack: the top screen, the ones below kept as they were but hidden and inert. */
export function NavigatorView({ navigator }: { readonly navigator: AgroNavigator }) {
  useChangeNotifier(navigator);
  useEffect(() => {
    navigator.setMounted(true);
    return () => navigator.setMounted(false);
  }, [navigator]);
  const { routes, dialogs, flushBar } = navigator;
  const stage = useRef<HTMLDivElement>(null);
  useEscapeGoesBack(navigator);
  useFocusOnPushedScreens(stage, routes.at(-1)?.key, routes.length);
  // The notice takes its own band above the screens, which give it the room: it covers no
  // control of theirs.
  return (
    <div className="agro-navigator">
      {flushBar ? <FlushBarView key={flushBar.key} bar={flushBar} navigator={navigator} /> : null}
      <div ref={stage} className="agro-navigator__stage">
        {routes.map((route, index) => {
          const top = index === routes.length - 1;
          return (
            <div
              key={route.key}
              className="agro-route"
              data-route={route.name}
              hidden={!top}
              inert={!top}
            >
              <RouteDepthContext.Provider value={index}>
                <RouteKeyContext.Provider value={route.key}>
                  <ScreenErrorBoundary>
                    <Suspense fallback={null}>{route.element}</Suspense>
                  </ScreenErrorBoundary>
                </RouteKeyContext.Provider>
              </RouteDepthContext.Provider>
            </div>
          );
        })}
      </div>
      {dialogs.map((dialog) => (
        <div key={dialog.key} className="agro-dialog">
          {dialog.build(dialog.close)}
        </div>
      ))}
    </div>
  );
}

/** Escape is the keyboard's back action, as the back arrow or the phone's back button. */
function useEscapeGoesBack(navigator: AgroNavigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A dialog or an open menu takes its own Escape.
      if (document.querySelector('dialog[open], :popover-open')) return;
      if (navigator.back()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}

/**
 * A screen pushed on the stack takes the focus on its heading, so that a screen reader reads
 * where it is; back on the screen below, the focus returns to what opened the one closed.
 */
function useFocusOnPushedScreens(
  stage: RefObject<HTMLDivElement | null>,
  topKey: number | undefined,
  depth: number,
): void {
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef<{ key: number | undefined; depth: number }>({ key: topKey, depth });
  useEffect(() => {
    const before = shown.current;
    shown.current = { key: topKey, depth };
    if (topKey === undefined || topKey === before.key) return undefined;
    if (depth > before.depth && depth > 1) {
      openers.current.set(topKey, document.activeElement);
      const route = stage.current?.lastElementChild;
      return route ? focusHeadingOf(route) : undefined;
    }
    if (before.key !== undefined) {
      const opener = openers.current.get(before.key);
      openers.current.delete(before.key);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    }
    return undefined;
  }, [stage, topKey, depth]);
}

const HEADING = 'h1, h2, [role="heading"]';

/** Focuses the screen's first heading, once it is drawn (a screen may still be loading). */
function focusHeadingOf(route: Element): () => void {
  const focus = (): boolean => {
    const heading = route.querySelector<HTMLElement>(HEADING);
    if (!heading) return false;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (focus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focus()) observer.disconnect();
  });
  observer.observe(route, { childList: true, subtree: true });
  return () => observer.disconnect();
}

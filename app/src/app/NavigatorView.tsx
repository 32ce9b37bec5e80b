import { Suspense, useEffect } from 'react';
import { useChangeNotifier } from '../core/change-notifier';
import { RouteDepthContext, type AgroNavigator } from '../core/navigation-service';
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
  // The notice takes its own band above the screens, which give it the room: it covers no
  // control of theirs.
  return (
    <div className="agro-navigator">
      {flushBar ? <FlushBarView key={flushBar.key} bar={flushBar} /> : null}
      <div className="agro-navigator__stage">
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
                <ScreenErrorBoundary>
                  <Suspense fallback={null}>{route.element}</Suspense>
                </ScreenErrorBoundary>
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

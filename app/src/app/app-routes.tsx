/*
 * Turns a route name into a new element for that page, matching names exactly and
 * case-sensitively. A name outside the four cases throws RouteException, so a caller never gets an
 * empty page back for a misspelt one.
 */
import type { ReactNode } from 'react';
import { RouteException } from '../core/route-exception';
import { NotificationsTab, PhysicalRoute } from '../screens/lazy-screens';
import { AgroView } from './AgroView';
import { WelcomeRoute } from './WelcomeRoute';

/** The pages the app opens by name. */
export const AppRoutes = {
  onGenerateRoute(name: string): ReactNode {
    switch (name) {
      case 'home':
        return <AgroView />;
      case 'welcome':
        return <WelcomeRoute />;
      case 'notifications':
        return <NotificationsTab.Screen />;
      case 'physics':
        return <PhysicalRoute.Screen />;
      default:
        throw new RouteException('Route not found!');
    }
  },
} as const;

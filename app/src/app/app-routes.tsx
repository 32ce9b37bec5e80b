import type { ReactNode } from 'react';
import { RouteException } from '../core/route-exception';
import { NotificationsScreen } from '../screens/notification/NotificationsScreen';
import { PhysicalPage } from '../screens/physical/PhysicalPage';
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
        return <NotificationsScreen />;
      case 'physics':
        return <PhysicalPage />;
      default:
        throw new RouteException('Route not found!');
    }
  },
} as const;

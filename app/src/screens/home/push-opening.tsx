import { useEffect } from 'react';
import {
  NotificationBloc,
  NotificationViewedEvent,
} from '../../blocs/notification/notification-bloc';
import type { PushOpening } from '../../blocs/push-openings/push-openings';
import { diagnosticLog } from '../../core/diagnostic-log';
import { NotificationStatus } from '../../models/notification/notification';
import { AgroBottomBarItem } from '../../providers/customization-provider';
import { useAppScope, type AppScope } from '../../scope/app-scope';
import { NotificationDetailsRoute } from '../lazy-screens';

/**
 * Shows what a tapped push opens in this shell's account: the notification list, synced, and
 * then the notification it named, when the list has it.
 */
export function usePushOpenings(bloc: NotificationBloc, menus: readonly AgroBottomBarItem[]): void {
  const scope = useAppScope();
  useEffect(() => {
    const account = scope.account;
    const show = () => {
      const opening = scope.pushOpenings.take(account);
      if (!opening) return;
      showOpening(scope, bloc, menus, opening).catch((error: unknown) => {
        diagnosticLog(`Could not open the tapped push: ${String(error)}`);
      });
    };
    show();
    return scope.pushOpenings.subscribe(show);
  }, [scope, bloc, menus]);
}

async function showOpening(
  scope: AppScope,
  bloc: NotificationBloc,
  menus: readonly AgroBottomBarItem[],
  { account, notificationId }: PushOpening,
): Promise<void> {
  const { navigator, providerDirection } = scope;
  // Whatever was open over the shell gives way to the notifications.
  navigator.popUntilFirst();
  const page = menus.indexOf(AgroBottomBarItem.notifications);
  if (page >= 0) {
    providerDirection.changeIndexBottomBar(page);
    providerDirection.changeIndexTopBarNotification(0);
  } else {
    void navigator.pushNamed('notifications');
  }
  // The list alone tells how its sync went, as its sync button does; a notification opens quietly.
  const showFailure = notificationId === undefined;
  await NotificationBloc.syncEvent(bloc, scope.syncOptions({ showFailure }));
  await bloc.whenIdle();
  if (notificationId === undefined || bloc.isClosed) return;
  const stored = scope.boxes.notificationsBox().get(account.usuarioProdutorId);
  const entries = (stored?.notifications ?? []).filter((entry) => entry.id === notificationId);
  const notification =
    entries.find((entry) => entry.status !== NotificationStatus.DELETED) ?? entries[0];
  if (!notification) return;
  if (notification.status !== NotificationStatus.DELETED) {
    bloc.add(new NotificationViewedEvent(notification));
  }
  void scope.analytics.client.logEvent('notification_details_view', {
    notification_id: notification.id,
  });
  void navigator.push(<NotificationDetailsRoute.Screen notification={notification} />);
}

import {
  cssReadableColor,
  OrvaneBackdrop,
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneTabController,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { Filter, FilterX } from 'lucide-react';
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { useOwnNotificationBloc } from '../../scope/shell';
import {
  type NotificationBloc,
  NotificationConfirmDeletionEvent,
  NotificationNotSelectedState,
  NotificationRestoreEvent,
  NotificationSelectAllEvent,
  NotificationSelectAllState,
  NotificationSelectingState,
  type NotificationState,
  NotificationSyncedState,
  NotificationSyncEvent,
  NotificationViewStatusChangedState,
  NotificationViewStatusChangeEvent,
} from '../../blocs/notification/notification-bloc';
import { useBlocState } from '../../core/use-bloc-state';
import { useChangeNotifier } from '../../core/use-change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import { type Notification, NotificationStatus } from '../../models/notification/notification';
import { isNeverSynced } from '../../utils/dates';
import { useBoxValue } from '../../scope/use-box';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { EmptyScreen } from '../common/EmptyScreen';
import { WaitingScreen } from '../common/WaitingScreen';
import { useFirstSync } from '../shared/use-first-sync';
import { InfoBar, InfoBarType } from '../shared/InfoBar';
import { useLastUpdate } from '../shared/use-last-update';
import { NotificationBlocContext } from './notification-bloc-context';
import { WindowedNotificationList } from './NotificationList';
import { NotificationFilterDialog } from './NotificationFilterDialog';
import { DeletionUndoBar, useUndoOffer } from './DeletionUndoBar';
import { useSearchWarmed } from './use-search-warmed';
import { filtersApplied, tabList, statusOfTab } from '../../models/notification/notification-list';
import { OffersBloc } from '../../blocs/offers/offers-bloc';
import { OffersList } from '../offers/OffersList';
import { OFFERS_TAB } from '../offers/offers-tab';
import './notification.css';
import { MenuButton, SyncButton, TopBarTitle } from '../shared/top-bar';

/** The states that carry the list's selection; the others leave the list as it is drawn. */
type ListState =
  | NotificationViewStatusChangedState
  | NotificationSelectAllState
  | NotificationNotSelectedState
  | NotificationSyncedState;

function isListState(state: NotificationState): state is ListState {
  return (
    state instanceof NotificationViewStatusChangedState ||
    state instanceof NotificationSelectAllState ||
    state instanceof NotificationNotSelectedState ||
    state instanceof NotificationSyncedState
  );
}

/**
 * What a part of the page last drew: it is drawn again only for the states
 * that concern it, and keeps its last drawing on the others.
 */
function useDrawnOn<T>(
  state: NotificationState,
  concerns: (state: NotificationState) => boolean,
  draw: (state: NotificationState) => T,
  before: T,
): T {
  const [drawn, setDrawn] = useState(() => ({
    state,
    value: concerns(state) ? draw(state) : before,
  }));
  if (drawn.state !== state && concerns(state)) {
    const next = { state, value: draw(state) };
    setDrawn(next);
    return next.value;
  }
  return drawn.value;
}

const NONE: readonly Notification[] = [];
/** The panel under the list's top row. */
const PANEL = 0xffe1e1e1;

function NotificationList({
  state,
  bloc,
  producerId,
  tab,
  firstSync,
  onOpened,
}: {
  readonly state: ListState | undefined;
  readonly bloc: NotificationBloc;
  readonly producerId: string;
  readonly tab: number;
  /** Whether the first sync is under way: the waiting screen then takes the empty page's place. */
  readonly firstSync: boolean;
  readonly onOpened: () => void;
}) {
  const l10n = useL10n();
  const scope = useAppScope();
  const filters = useChangeNotifier(scope.providerFilters);
  const stored = useBoxValue(scope.boxes.notificationsBox(), producerId);
  const { categoryFilterMessage: category, searchFilterMessage: search } = filters;
  // The tab's list is sorted once per stored list; a filter only picks from it, and clearing the
  // filters gives back that same list, whose cards and keys the windowed list has already.
  const ofTab = useMemo(
    () => tabList(stored?.notifications ?? [], statusOfTab(tab)),
    [stored, tab],
  );
  useSearchWarmed(ofTab);
  const shown = useMemo(
    () => (category === '' && search === '' ? ofTab : filtersApplied(ofTab, { category, search })),
    [ofTab, category, search],
  );
  const waiting = <WaitingScreen title={l10n.firstSyncTitle} subtitle={l10n.firstSyncMessage} />;
  if (state === undefined) {
    if (firstSync) return waiting;
    return <EmptyScreen title={l10n.nothingHere} message={l10n.nothingHereNotifications} />;
  }
  // The state machine's selection as it is now: a card drawn again after it scrolled out of view
  // shows the tick it was given meanwhile.
  const isSelected = (notification: Notification) =>
    bloc.selection.some((entry) => entry.equals(notification));
  const filtered = shown !== ofTab;
  // Two lists stay drawn: the tab's whole list, put aside while a filter is applied, and the list
  // of what the filter finds, put aside (and empty) while none is. Applying or clearing the filters
  // then fills one and shows the other, without drawing and laying out the tab's cards anew.
  const empty = shown.length === 0;
  if (empty && firstSync) return waiting;
  return (
    <>
      {empty && <EmptyTab filtered={filtered} tab={tab} />}
      {ofTab.length > 0 && (
        <>
          <WindowedNotificationList
            key="found"
            notifications={filtered ? shown : NONE}
            isSelected={isSelected}
            onOpened={onOpened}
            parked={!filtered}
          />
          <WindowedNotificationList
            key="tab"
            notifications={ofTab}
            isSelected={isSelected}
            onOpened={onOpened}
            parked={filtered}
          />
        </>
      )}
    </>
  );
}

interface NotificationsViewProps {
  readonly bloc: NotificationBloc;
  readonly producerId: string;
  /** Opens the shell's side menu; without it the page has a back arrow. */
  readonly onOpenMenu?: () => void;
}

/** The notifications by status, with filters, selection and deletion, drawn from the box. */
/**
 * The filter button, or the clear one while a filter is applied: the one part of the page's frame
 * that follows the filters, so that applying or clearing them draws it and the list only.
 */
function FilterAction({
  onOpen,
  onClear,
}: {
  readonly onOpen: () => void;
  readonly onClear: () => void;
}) {
  const l10n = useL10n();
  const filters = useChangeNotifier(useAppScope().providerFilters);
  const filtered = filters.categoryFilterMessage !== '' || filters.searchFilterMessage !== '';
  // One button in one place, relabelled: the focus that the filter dialog gives back stays on it.
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={filtered ? l10n.clearFiltersLabel : l10n.filters}
      onClick={filtered ? onClear : onOpen}
    >
      {filtered ? (
        <FilterX size={22} aria-hidden="true" />
      ) : (
        <Filter size={22} aria-hidden="true" />
      )}
    </button>
  );
}

function NotificationsView({ bloc, producerId, onOpenMenu }: NotificationsViewProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  // Read when used, not followed: the list and the filter button follow the filters themselves.
  const filters = scope.providerFilters;
  const [controller] = useState(
    () => new OrvaneTabController(OFFERS_TAB + 1, scope.providerDirection.indexTopBarNotification),
  );
  const tab = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [pendingCategory, setPendingCategory] = useState('');
  const state = useBlocState(bloc);
  const lastUpdate = useLastUpdate('notification');
  const firstSync = useFirstSync(bloc.syncing, 'notification');
  const primary = useThemePrimaryColor();

  const listState = useDrawnOn<ListState | undefined>(
    state,
    (next) => !(next instanceof NotificationSelectingState),
    (next) => (isListState(next) ? next : undefined),
    undefined,
  );
  const selectAllShown = useDrawnOn(
    state,
    (next) =>
      next instanceof NotificationViewStatusChangedState || next instanceof NotificationSyncedState,
    (next) =>
      (next instanceof NotificationViewStatusChangedState ||
        next instanceof NotificationSyncedState) &&
      next.notifications.length > 0,
    false,
  );
  const deleteShown = useDrawnOn(
    state,
    (next) =>
      next instanceof NotificationSelectingState ||
      next instanceof NotificationSelectAllState ||
      next instanceof NotificationNotSelectedState ||
      next instanceof NotificationViewStatusChangedState,
    (next) =>
      next instanceof NotificationSelectingState || next instanceof NotificationSelectAllState,
    false,
  );

  const undoOffer = useUndoOffer(state);

  const showTab = useCallback(
    (index: number) => {
      if (index === OFFERS_TAB) return;
      bloc.add(new NotificationViewStatusChangeEvent(statusOfTab(index)));
    },
    [bloc],
  );
  // The same callback on every drawing, so that the memoised cards are not drawn again.
  const onOpened = useCallback(() => showTab(tab), [showTab, tab]);
  // Each way into the page names its tab in the direction provider (a dashboard tile the unread
  // one): the page follows it, also while it stays mounted in the shell.
  useEffect(() => {
    const direction = scope.providerDirection;
    return direction.subscribe(() => {
      const wanted = direction.indexTopBarNotification;
      if (controller.index === wanted) return;
      controller.animateTo(wanted);
      showTab(wanted);
    });
  }, [scope, controller, showTab]);
  const sync = () => {
    if (tab === OFFERS_TAB) {
      void scope.offerOutbox.send().catch(() => undefined);
      void OffersBloc.syncEvent(scope.offersBloc, scope.syncOptions({ showFailure: true }));
      return;
    }
    void scope.analytics.client.logEvent('sync_notifications');
    controller.animateTo(0);
    scope.providerDirection.changeIndexTopBarNotification(0);
    showTab(0);
    bloc.add(new NotificationSyncEvent({ showFailure: true }));
  };
  const openFilters = () => {
    void scope.navigator.showDialog((close) => (
      <NotificationFilterDialog
        producerId={producerId}
        onApply={applyFilters}
        pendingCategory={pendingCategory}
        onPendingCategory={setPendingCategory}
        close={() => close()}
      />
    ));
  };
  const applyFilters = (category: string, search: string) => {
    if (category !== '') filters.changeCategoryFilterMessage(category);
    if (search !== '') filters.changeSearchFilterMessage(search);
  };
  const clearFilters = () => {
    setPendingCategory('');
    filters.removeFilterCategoryMessage();
    filters.changeSearchFilterMessage('');
  };

  return (
    <OrvaneBackdrop
      title={<TopBarTitle text={l10n.notifications} />}
      centerTitle
      {...(onOpenMenu && {
        leading: <MenuButton onOpen={onOpenMenu} />,
      })}
      actions={[
        <SyncButton key="sync" onSync={sync} activity={bloc.syncing} />,
        ...(tab === OFFERS_TAB
          ? []
          : [<FilterAction key="filter" onOpen={openFilters} onClear={clearFilters} />]),
      ]}
      tabBarInfo={{
        controller,
        scrollable: false,
        tabs: [
          l10n.notificationsUnread,
          l10n.notificationsRead,
          l10n.notificationsDeleted,
          l10n.offers,
        ],
        onTap: (index: number) => {
          void scope.analytics.client.logEvent('change_notification_tab', {
            notification_tab_name:
              index === OFFERS_TAB ? 'offers' : `NotificationStatus.${statusOfTab(index).name}`,
          });
          scope.providerDirection.changeIndexTopBarNotification(index);
          showTab(index);
        },
      }}
      onRefresh={() => {
        sync();
        return Promise.resolve();
      }}
      body={
        tab === OFFERS_TAB ? (
          <OffersList producerId={producerId} />
        ) : (
          <div className="notifications-view">
            <div className="notifications-view__top">
              <div className="notifications-view__info">
                <InfoBar lastUpdate={lastUpdate} total={0} type={InfoBarType.NOTIFICATIONS} />
              </div>
              {selectAllShown && (
                <button
                  type="button"
                  className="notifications-view__select-all"
                  style={{
                    ...OrvaneTypography.smallBold(primary),
                    color: cssReadableColor(primary, PANEL),
                  }}
                  onClick={() => {
                    void scope.analytics.client.logEvent('select_all_notifications');
                    bloc.add(
                      new NotificationSelectAllEvent(statusOfTab(tab), {
                        category: filters.categoryFilterMessage,
                        search: filters.searchFilterMessage,
                      }),
                    );
                  }}
                >
                  {l10n.selectAll}
                </button>
              )}
            </div>
            <NotificationList
              state={listState}
              bloc={bloc}
              producerId={producerId}
              tab={tab}
              firstSync={firstSync}
              onOpened={onOpened}
            />
            {deleteShown ? (
              <div className="notifications-view__delete">
                {statusOfTab(tab) === NotificationStatus.DELETED && (
                  <OrvaneButton
                    title={l10n.restore}
                    type={OrvaneButtonType.secondary}
                    size={OrvaneButtonSize.big}
                    onPressed={() => bloc.add(new NotificationRestoreEvent())}
                  />
                )}
                <OrvaneButton
                  title={l10n.deleteSelected}
                  type={OrvaneButtonType.primary}
                  size={OrvaneButtonSize.big}
                  onPressed={() => bloc.add(new NotificationConfirmDeletionEvent())}
                />
              </div>
            ) : (
              undoOffer.deleted && (
                <div className="notifications-view__delete">
                  <DeletionUndoBar
                    bloc={bloc}
                    deleted={undoOffer.deleted}
                    onUndone={undoOffer.taken}
                  />
                </div>
              )
            )}
          </div>
        )
      }
    />
  );
}

function NotificationsWithOwnBloc() {
  const scope = useAppScope();
  const bloc = useOwnNotificationBloc();
  return (
    <NotificationBlocContext.Provider value={bloc}>
      <NotificationsView bloc={bloc} producerId={scope.account.usuarioProdutorId} />
    </NotificationBlocContext.Provider>
  );
}

/**
 * The notifications page: in the shell, on the shell's state machine; opened
 * by its route name, on one of its own.
 */
export function NotificationsScreen({ onOpenMenu }: { readonly onOpenMenu?: () => void }) {
  const scope = useAppScope();
  const shared = useContext(NotificationBlocContext);
  if (!shared) return <NotificationsWithOwnBloc />;
  return (
    <NotificationsView
      bloc={shared}
      producerId={scope.account.usuarioProdutorId}
      {...(onOpenMenu && { onOpenMenu })}
    />
  );
}

/**
 * What an empty tab says: a filter that finds nothing, a tab emptied by the producer or by the
 * cooperative once synced (nothing a sync would change), or the sync tip before any sync.
 */
function EmptyTab({ filtered, tab }: { readonly filtered: boolean; readonly tab: number }) {
  const l10n = useL10n();
  const scope = useAppScope();
  const synced = !isNeverSynced(scope.boxes.getLastSync('notification'));
  if (filtered || !synced) {
    return <EmptyScreen title={l10n.noRecordsFound} message={l10n.noRecordsTipDescription} />;
  }
  const status = statusOfTab(tab);
  const title =
    status === NotificationStatus.READ
      ? l10n.noReadNotifications
      : status === NotificationStatus.DELETED
        ? l10n.noDeletedNotifications
        : l10n.noUnreadNotifications;
  return <EmptyScreen title={title} message={l10n.emptyTabDescription} />;
}

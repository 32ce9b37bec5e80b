import { BoxLockedError } from '@lavrix/box-store';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/change-notifier';
import type { CrashReporter } from '../platform/crash-reporter';
import type { StoreTabs } from '../platform/store-tabs';
import type { OtherTabStatus } from '../screens/other-tab/OtherTabScreen';

/** How the store's preparation at start-up ended. */
export type StoreOutcome = 'ready' | 'locked' | 'failed';

/**
 * The store's preparation, never left to reject uncaught: a failure goes to the crash reporter
 * and the app goes on with the empty account, except a box that another opener holds, which
 * the caller shows as the app open elsewhere.
 */
export function prepareStore(
  preparing: Promise<void>,
  crashReporter: CrashReporter,
): Promise<StoreOutcome> {
  return preparing.then(
    () => 'ready',
    async (error: unknown) => {
      await crashReporter
        .recordError(error, error instanceof Error ? (error.stack ?? '') : '')
        .catch(() => undefined);
      return error instanceof BoxLockedError ? 'locked' : 'failed';
    },
  );
}

/** The app started in this page. */
export interface PageRun {
  readonly root: ReactNode;
  /** Lets the store go: nothing more is opened, every write made is on disk, the boxes closed. */
  readonly handOver: () => Promise<void>;
  readonly store: Promise<StoreOutcome>;
}

/** Marks, across the reload that follows a hand-over, that this page gave the store away. */
export interface MovedMark {
  set(): void;
  /** Whether the mark was set, clearing it. */
  take(): boolean;
}

export interface StoreTabDependencies {
  readonly tabs: StoreTabs;
  /** Starts the app in this page; called at most once, when the page holds the store. */
  readonly start: () => PageRun;
  /** Starts the page afresh, so that nothing of a run that gave the store away stays behind. */
  readonly reload: () => void;
  readonly movedMark: MovedMark;
  readonly launchUrl: () => Promise<string | undefined>;
  /** Takes the launching link out of the page's address once another page took it. */
  readonly forgetLaunchUrl: () => void;
  /** Where failures go: the crash reporter. */
  readonly report: (error: unknown) => void;
}

export type StoreTabState =
  | { readonly kind: 'running'; readonly root: ReactNode }
  | {
      readonly kind: 'other';
      readonly reason: 'elsewhere' | 'moved';
      readonly status: OtherTabStatus;
      /** Whether "Use here" can be pressed now. */
      readonly usable: boolean;
    };

/**
 * Whether this page runs the app or shows that another tab or window does, and the moves
 * between the two: taking the store over, and handing it over when another page asks.
 */
export class StoreTab extends ChangeNotifier {
  readonly #deps: StoreTabDependencies;
  #state: StoreTabState;
  #started = false;
  #run: PageRun | undefined;

  private constructor(deps: StoreTabDependencies, state: StoreTabState) {
    super();
    this.#deps = deps;
    this.#state = state;
  }

  /** Runs the app when no other page holds the store; otherwise hands it this page's link. */
  static async open(deps: StoreTabDependencies): Promise<StoreTab> {
    const moved = deps.movedMark.take();
    const tab = new StoreTab(deps, {
      kind: 'other',
      reason: moved ? 'moved' : 'elsewhere',
      status: 'none',
      usable: true,
    });
    if (!moved && (await deps.tabs.claim())) tab.#start();
    // A page that gave the store away had its link read already.
    else if (!moved) tab.#handLaunchLink().catch(deps.report);
    return tab;
  }

  get state(): StoreTabState {
    return this.#state;
  }

  /** "Use here": asks the holder for the store and runs the app once it is here. */
  useHere(): void {
    const state = this.#state;
    if (state.kind !== 'other' || !state.usable) return;
    if (this.#started) {
      // This page holds the store but a box of it was refused: open it all afresh.
      this.#deps.reload();
      return;
    }
    this.#set({ ...state, status: 'takingOver', usable: false });
    this.#deps.tabs
      .takeOver()
      .then(
        () => this.#start(),
        (error: unknown) => {
          this.#deps.report(error);
          this.#set(state);
        },
      )
      .catch(this.#deps.report);
  }

  /**
   * Before the page reloads into a new version: nothing more is opened and every write made
   * so far is on disk, as when the store goes to another page.
   */
  async closeForReload(): Promise<void> {
    await this.#run?.handOver();
  }

  #start(): void {
    const run = this.#deps.start();
    this.#run = run;
    this.#started = true;
    this.#set({ kind: 'running', root: run.root });
    this.#deps.tabs.onTakeOverAsked(() => this.#handOver(run));
    void run.store.then((outcome) => {
      if (outcome === 'locked' && this.#state.kind === 'running') {
        this.#set({ kind: 'other', reason: 'elsewhere', status: 'none', usable: true });
      }
    });
  }

  async #handOver(run: PageRun): Promise<void> {
    // The app's screens go first, so that none of them starts anything more.
    this.#set({ kind: 'other', reason: 'moved', status: 'none', usable: false });
    try {
      await run.handOver();
    } finally {
      this.#deps.movedMark.set();
      this.#deps.reload();
    }
  }

  async #handLaunchLink(): Promise<void> {
    const url = await this.#deps.launchUrl();
    if (url === undefined) return;
    await this.#deps.tabs.handLink(url);
    this.#deps.forgetLaunchUrl();
    const state = this.#state;
    if (state.kind === 'other' && state.status === 'none') {
      this.#set({ ...state, status: 'linkHanded' });
    }
  }

  #set(state: StoreTabState): void {
    this.#state = state;
    this.notifyListeners();
  }
}

const MOVED_KEY = 'lavrix:storeMoved';

/** The mark kept in the page's session storage, which a reload keeps and a new tab does not. */
export const sessionMovedMark: MovedMark = {
  set: () => sessionStorage.setItem(MOVED_KEY, 'true'),
  take: () => {
    const moved = sessionStorage.getItem(MOVED_KEY) === 'true';
    sessionStorage.removeItem(MOVED_KEY);
    return moved;
  },
};

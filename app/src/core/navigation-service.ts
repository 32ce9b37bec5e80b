import { createContext, type ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier';
import type { AppLocalizations } from '../l10n/app-localizations';
import { currentL10n } from '../l10n/l10n';

/**
 * The screen a notice belongs to (its route's key) and, optionally, what on it caused the
 * notice: the notice goes when the screen is left or that cause is dealt with.
 */
export interface NoticeOwner {
  readonly route: number;
  readonly about?: string;
}

/** A floating notice at the bottom of the screen. */
export interface FlushBar {
  readonly color: number;
  readonly icon: 'bug' | 'warning' | 'success';
  readonly message: string;
  /** None for an app-wide notice (connectivity, syncs), which outlives screen changes. */
  readonly owner?: NoticeOwner;
}

/** What state machines need of the screen: the catalog in force, dialogs and notices. */
export interface UiContext {
  readonly l10n: AppLocalizations;
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  showFlushBar(bar: FlushBar): void;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  readonly finish: (result: unknown) => void;
}

export interface DialogEntry {
  readonly key: number;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface ShownFlushBar extends FlushBar {
  readonly key: number;
}

/** Builds the page of a route name; throws for a name it does not know. */
export type RouteFactory = (name: string) => ReactNode;

/**
 * The app's stack of screens. Every screen stays mounted under the ones
 * pushed over it, so that coming back finds it as it was.
 */
export class AgroNavigator extends ChangeNotifier {
  #routes: readonly RouteEntry[] = [];
  #dialogs: readonly DialogEntry[] = [];
  #flushBar: ShownFlushBar | undefined;
  #nextKey = 0;
  #routeFactory: RouteFactory | undefined;
  readonly #backHandlers: (() => boolean)[] = [];
  #mounted = false;

  get routes(): readonly RouteEntry[] {
    return this.#routes;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.#dialogs;
  }

  get flushBar(): ShownFlushBar | undefined {
    return this.#flushBar;
  }

  /** Whether a navigator view shows this stack. */
  get isMounted(): boolean {
    return this.#mounted;
  }

  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }

  set routeFactory(factory: RouteFactory) {
    this.#routeFactory = factory;
  }

  /** Puts a screen on top; resolves with what it is popped with. */
  push<T>(element: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#routes = [
        ...this.#routes,
        { key: this.#nextKey++, name, element, finish: resolve as (result: unknown) => void },
      ];
      this.#dropLeftNotice();
      this.notifyListeners();
    });
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    if (!this.#routeFactory) throw new Error('The navigator has no routes yet');
    return this.push<T>(this.#routeFactory(name), name);
  }

  /** Closes the top screen with a result; the first screen is never popped. */
  pop(result?: unknown): boolean {
    const top = this.#routes.at(-1);
    if (!top || this.#routes.length < 2) return false;
    this.#routes = this.#routes.slice(0, -1);
    this.#dropLeftNotice();
    this.notifyListeners();
    top.finish(result);
    return true;
  }

  popUntilFirst(): void {
    const closed = this.#routes.slice(1).reverse();
    if (closed.length === 0) return;
    this.#routes = this.#routes.slice(0, 1);
    this.#dropLeftNotice();
    this.notifyListeners();
    closed.forEach((route) => route.finish(undefined));
  }

  /** Replaces the whole stack by one screen. */
  replaceAll(element: ReactNode, name?: string): void {
    const closed = [...this.#routes].reverse();
    this.#routes = [];
    closed.forEach((route) => route.finish(undefined));
    void this.push(element, name);
  }

  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.#nextKey++;
      const close = (result?: unknown): void => {
        if (!this.#dialogs.some((dialog) => dialog.key === key)) return;
        this.#dialogs = this.#dialogs.filter((dialog) => dialog.key !== key);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      const entry: DialogEntry = { key, build: (done) => build(done), close };
      this.#dialogs = [...this.#dialogs, entry];
      this.notifyListeners();
    });
  }

  /** Shows `bar` in place of the current one; a notice of a screen no longer on top is dropped. */
  showFlushBar(bar: FlushBar): void {
    if (bar.owner && bar.owner.route !== this.#routes.at(-1)?.key) return;
    this.#flushBar = { ...bar, key: this.#nextKey++ };
    this.notifyListeners();
  }

  /** Dismisses the notice of `owner`'s screen, or only the one about `owner.about` when given. */
  dismissNotice(owner: NoticeOwner): void {
    const shown = this.#flushBar?.owner;
    if (shown?.route !== owner.route) return;
    if (owner.about !== undefined && shown.about !== owner.about) return;
    this.#flushBar = undefined;
    this.notifyListeners();
  }

  /** A screen's notice goes with it: once another screen is on top it would speak of the wrong one. */
  #dropLeftNotice(): void {
    const owner = this.#flushBar?.owner;
    if (owner && owner.route !== this.#routes.at(-1)?.key) this.#flushBar = undefined;
  }

  dismissFlushBar(key: number): void {
    if (this.#flushBar?.key !== key) return;
    this.#flushBar = undefined;
    this.notifyListeners();
  }

  /** A handler of the back action that comes before the stack's own; returns its removal. */
  addBackHandler(handler: () => boolean): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const index = this.#backHandlers.lastIndexOf(handler);
      if (index >= 0) this.#backHandlers.splice(index, 1);
    };
  }

  /** The platform's back action: the newest handler or the stack takes it, or nobody (false). */
  back(): boolean {
    if (this.#dialogs.length > 0) return true;
    for (const handler of [...this.#backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }
}

const navigator = new AgroNavigator();

const context: UiContext = {
  get l10n() {
    return currentL10n();
  },
  showDialog: (build) => navigator.showDialog(build),
  showFlushBar: (bar) => navigator.showFlushBar(bar),
};

/** The app's navigator, and its context for code outside the screens. */
export const NavigationService = {
  navigator,
  /** Undefined until the navigator is shown. */
  get currentContext(): UiContext | undefined {
    return navigator.isMounted ? context : undefined;
  },
} as const;

/** The position of a screen in the stack; 0 for the first, which has nothing to go back to. */
export const RouteDepthContext = createContext(0);

/** The key of the route a screen is drawn in; none outside the navigator. */
export const RouteKeyContext = createContext<number | undefined>(undefined);

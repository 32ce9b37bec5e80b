import { ChangeNotifier } from './change-notifier';

/** Session storage's key of the build the page was last reloaded for. */
const RELOADED_KEY = 'lavrix:reloadedForChunk';

export interface ChunkRecoveryDependencies {
  /** The build the page runs: its entry script's address, which every new build renames. */
  readonly buildId: () => string;
  /** The page's session storage, which a reload keeps. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly reload: () => void;
  /** Without a network a reload would leave the app for the browser's own error page. */
  readonly online: () => boolean;
}

/**
 * What the page does when a chunk of its code does not load: most often a new build replaced
 * the files while the page ran the old one. The page reloads once for its build, which brings
 * the new one; when that did not help, it says that the app could not be loaded.
 */
export class ChunkRecovery extends ChangeNotifier {
  readonly #deps: ChunkRecoveryDependencies;
  #failed = false;

  constructor(deps: ChunkRecoveryDependencies) {
    super();
    this.#deps = deps;
  }

  /** Whether the page gave up, and shows that the app could not be loaded. */
  get failed(): boolean {
    return this.#failed;
  }

  chunkFailed(): void {
    if (this.#failed) return;
    const { buildId, storage, reload, online } = this.#deps;
    const build = buildId();
    if (online() && storage.getItem(RELOADED_KEY) !== build) {
      storage.setItem(RELOADED_KEY, build);
      reload();
      return;
    }
    this.#failed = true;
    this.notifyListeners();
  }

  /** "Try again": the page afresh. */
  retry(): void {
    this.#deps.reload();
  }
}

/** The page's own. */
export const chunkRecovery = new ChunkRecovery({
  buildId: () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
  storage: {
    getItem: (key) => sessionStorage.getItem(key),
    setItem: (key, value) => sessionStorage.setItem(key, value),
  },
  reload: () => location.reload(),
  online: () => navigator.onLine,
});

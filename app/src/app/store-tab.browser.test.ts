/*
 * Runs several `Page` objects as if they were tabs of one browser and checks which of them runs
 * the app. Pages built with the same profile name compete through a real `WebStoreTabs`, while the
 * mark, the reload and the app itself are replaced by counters and fields that the tests read.
 * Opening a page either starts the run or leaves it on the "other" screen; `useHere` then moves
 * the store, and the holder's `handOver` decides when the move may finish. The last block checks
 * `prepareStore` alone, from the promise it is given to the outcome and the number of reports.
 */
import { BoxLockedError } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { WebStoreTabs } from '../platform/store-tabs/web';
import { prepareStore, StoreTab, type MovedMark, type StoreOutcome } from './store-tab';

function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Holds the mark for one page object and does not outlive it, so a test carries it over a reload
 * by passing `take()` to the next page's constructor.
 */
class MemoryMark implements MovedMark {
  constructor(public moved = false) {}
  set(): void {
    this.moved = true;
  }
  take(): boolean {
    const moved = this.moved;
    this.moved = false;
    return moved;
  }
}

/** One page of the app in a browser profile of its own name: its tabs port, its run, its reloads. */
class Page {
  readonly tabs: WebStoreTabs;
  readonly mark: MovedMark;
  starts = 0;
  reloads = 0;
  handOvers = 0;
  readonly links: string[] = [];
  readonly reports: unknown[] = [];
  forgotLink = false;
  /**
   * Read when the hand-over is asked for, so a test may replace it after `open()`; `store` below
   * is read when the app starts and must be set before.
   */
  handOverDone: Promise<void> = Promise.resolve();
  store: Promise<StoreOutcome> = Promise.resolve('ready');
  tab: StoreTab | undefined;

  constructor(
    profile: string,
    private readonly launchUrl?: string,
    moved = false,
  ) {
    this.tabs = new WebStoreTabs(profile);
    this.mark = new MemoryMark(moved);
  }

  async open(): Promise<StoreTab> {
    this.tab = await StoreTab.open({
      tabs: this.tabs,
      start: () => {
        this.starts++;
        // Registered inside `start`, so a page that does not run the app collects no links.
        this.tabs.onLinkHanded((url) => this.links.push(url));
        return {
          root: 'the app',
          handOver: () => {
            this.handOvers++;
            return this.handOverDone;
          },
          store: this.store,
        };
      },
      // Counts the request and nothing else: the object keeps its state, and a test that needs the
      // reloaded page builds a new one with the same profile name.
      reload: () => this.reloads++,
      movedMark: this.mark,
      launchUrl: () => Promise.resolve(this.launchUrl),
      forgetLaunchUrl: () => {
        this.forgotLink = true;
      },
      report: (error) => this.reports.push(error),
    });
    return this.tab;
  }

  get state() {
    return this.tab?.state;
  }
}

/**
 * The random part keeps one test's pages from competing with those of another, which are not
 * closed at the end of their test.
 */
const profile = () => `store-tab-test:${crypto.randomUUID()}`;

describe('a page of the app among the others of its browser', () => {
  it('runs the app when alone; a second page says so and takes the app over, and back', async () => {
    const name = profile();
    const first = new Page(name);
    const second = new Page(name);
    expect((await first.open()).state).toEqual({ kind: 'running', root: 'the app' });
    expect((await second.open()).state).toEqual({
      kind: 'other',
      reason: 'elsewhere',
      status: 'none',
      usable: true,
    });

    const handing = deferred();
    first.handOverDone = handing.promise;
    // `useHere` changes the state before it waits for anything, so the next line can check it
    // without polling.
    second.tab?.useHere();
    expect(second.state).toMatchObject({ status: 'takingOver', usable: false });
    await expect.poll(() => first.state).toMatchObject({ reason: 'moved', usable: false });
    // Until the first page's writes are on disk, the second one does not start.
    expect(second.starts).toBe(0);
    handing.resolve();
    await expect.poll(() => second.state?.kind).toBe('running');
    // The first page sets its mark and reloads before its hand-over settles, so one hand-over and
    // one reload are already counted once the second page runs.
    expect([first.handOvers, first.reloads, second.starts]).toEqual([1, 1, 1]);

    // The reloaded first page knows it gave the app away, and takes it back.
    const reloaded = new Page(name, undefined, first.mark.take());
    // A marked page does not try to claim the store when it opens, and waits for "Use here"
    // instead.
    expect((await reloaded.open()).state).toMatchObject({ reason: 'moved', usable: true });
    reloaded.tab?.useHere();
    await expect.poll(() => reloaded.state?.kind).toBe('running');
    expect([second.handOvers, second.reloads]).toEqual([1, 1]);
  });

  it('hands its launching link to the page that runs the app, then says where it went', async () => {
    const name = profile();
    const holder = new Page(name);
    await holder.open();
    const other = new Page(name, 'https://app.example/link/abc');
    await other.open();
    // The state turns to `linkHanded` after the link is forgotten, so `forgotLink` can be read
    // below without polling.
    await expect.poll(() => other.state).toMatchObject({ status: 'linkHanded', usable: true });
    expect(holder.links).toEqual(['https://app.example/link/abc']);
    expect(other.forgotLink).toBe(true);
  });

  it('a page that gave the app away hands no link on its reload', async () => {
    const name = profile();
    const holder = new Page(name);
    await holder.open();
    const moved = new Page(name, 'https://app.example/link/abc', true);
    expect((await moved.open()).state).toMatchObject({ reason: 'moved' });
    // A link handed later would be taken first: the holder got none from the moved page.
    const later = new Page(name, 'https://app.example/link/def');
    await later.open();
    await expect.poll(() => holder.links).toEqual(['https://app.example/link/def']);
  });

  it('a box that another opener holds shows the page as elsewhere; "Use here" starts it afresh', async () => {
    const page = new Page(profile());
    // Keeps the outcome open, so that the page is seen running before the refusal arrives.
    const refused = deferred<StoreOutcome>();
    page.store = refused.promise;
    await page.open();
    expect(page.state?.kind).toBe('running');
    refused.resolve('locked');
    await expect.poll(() => page.state).toMatchObject({ reason: 'elsewhere', usable: true });
    // This page has already started the app, so the button reloads it instead of asking for a
    // take-over; `starts` stays at 1.
    page.tab?.useHere();
    expect([page.reloads, page.starts]).toEqual([1, 1]);
  });
});

describe("the store's preparation at start-up", () => {
  it.each<{ what: string; preparing: () => Promise<void>; outcome: StoreOutcome }>([
    { what: 'opens', preparing: () => Promise.resolve(), outcome: 'ready' },
    {
      what: 'meets a box held elsewhere',
      // Built inside a function, so the rejection arises when its test runs and has a handler, not
      // while the table is being read.
      preparing: () => Promise.reject(new BoxLockedError('held')),
      outcome: 'locked',
    },
    {
      what: 'fails otherwise',
      preparing: () => Promise.reject(new Error('no space')),
      outcome: 'failed',
    },
  ])('the store $what: $outcome, reported unless ready', async ({ preparing, outcome }) => {
    const reporter = new RecordingCrashReporter();
    expect(await prepareStore(preparing(), reporter)).toBe(outcome);
    // A locked box counts as a failure here too: it gives one report, although the app shows it as
    // open elsewhere.
    expect(reporter.errors.length).toBe(outcome === 'ready' ? 0 : 1);
  });
});

/*
 * Plays two pages inside one: both WebStoreTabs share a random name, which serves as lock and
 * channel, so they compete through the browser's real Web Locks and BroadcastChannel. One claims
 * the store, the other asks for it or hands it a link, and recorded events or counts show the
 * order. The random name keeps a lock still held when a test ends from blocking the next.
 */
import { describe, expect, it } from 'vitest';
import { WebStoreTabs } from './web';

/** Two pages of one browser: one page here, but their own objects, locks and channel ends. */
function twoPages(): [WebStoreTabs, WebStoreTabs, string] {
  const name = `store-tabs-test:${crypto.randomUUID()}`;
  return [new WebStoreTabs(name), new WebStoreTabs(name), name];
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('pages agreeing on the one that holds the store', () => {
  it('the first claims it; the second gets it only once the first has handed it over', async () => {
    const [first, second] = twoPages();
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);

    const events: string[] = [];
    const handing = deferred();
    first.onTakeOverAsked(async () => {
      events.push('asked');
      await handing.promise;
      events.push('handed over');
    });
    const taken = second.takeOver().then(() => events.push('taken'));
    // The request crosses the channel asynchronously, hence the poll. The holder now waits inside
    // its handler, with the second page's lock request queued behind it.
    await expect.poll(() => events).toEqual(['asked']);
    handing.resolve();
    await taken;
    expect(events).toEqual(['asked', 'handed over', 'taken']);
    expect(await first.claim()).toBe(false);
    expect(await second.claim()).toBe(true);
  });

  it('a hand-over that fails still lets the store go', async () => {
    const [first, second] = twoPages();
    await first.claim();
    // The rejection is swallowed while letting go, so the lock is released and takeOver below can
    // settle.
    first.onTakeOverAsked(() => Promise.reject(new Error('the boxes would not close')));
    await second.takeOver();
    expect(await first.claim()).toBe(false);
  });

  it('and back again: the store goes to whichever page asks last', async () => {
    const [first, second] = twoPages();
    await first.claim();
    const asked = { first: 0, second: 0 };
    first.onTakeOverAsked(() => {
      asked.first++;
      return Promise.resolve();
    });
    second.onTakeOverAsked(() => {
      asked.second++;
      return Promise.resolve();
    });
    await second.takeOver();
    // A channel does not deliver to the object that posted, so this reaches only the second page
    // and the first's count stays at 1.
    await first.takeOver();
    expect(asked).toEqual({ first: 1, second: 1 });
    expect(await second.claim()).toBe(false);
  });

  it('a link handed over reaches the holder once, even before it listens', async () => {
    const [holder, other, name] = twoPages();
    await holder.claim();
    // Made after the holder's, this end hears each message after it.
    const overheard = new Promise((resolve) => {
      new BroadcastChannel(name).onmessage = resolve;
    });
    const taken = other.handLink('https://app.example/link/abc');
    await overheard;
    // The holder is still starting: its listener comes after the link.
    const links: string[] = [];
    // Registering delivers the queued link at once; the answer posted after that is what settles
    // `taken`.
    holder.onLinkHanded((url) => links.push(url));
    await taken;
    expect(links).toEqual(['https://app.example/link/abc']);
  });
});

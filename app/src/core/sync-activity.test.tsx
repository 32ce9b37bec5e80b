/*
 * Draws a component that prints the hook's answer and watches the text while syncs start, overlap
 * and end. Each sync is held open by a promise that the test resolves itself, so the moment of
 * ending is under its control. One case covers the counting of overlapping syncs and the `also`
 * flag, the other the delay between the start of a sync and its redraw.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SyncActivity, useSyncRunning } from './sync-activity';

function Status({ activity, also }: { readonly activity: SyncActivity; readonly also?: boolean }) {
  return <p>{useSyncRunning(activity, also) ? 'running' : 'idle'}</p>;
}

/** A sync that runs until `end` is called. */
function startSync(activity: SyncActivity): { end: () => void; ended: Promise<void> } {
  let end: (() => void) | undefined;
  // track calls the sync before its first await, so `end` is already set when track returns its
  // promise.
  const ended = activity.track(
    () =>
      new Promise<void>((resolve) => {
        end = resolve;
      }),
  );
  return { end: () => end?.(), ended };
}

describe('useSyncRunning', () => {
  it('follows overlapping syncs to the end of the last one, and only while `also` holds', async () => {
    const activity = new SyncActivity();
    const screen = await render(<Status activity={activity} />);
    const status = screen.getByRole('paragraph');
    await expect.element(status).toHaveTextContent('idle');

    const first = startSync(activity);
    await expect.element(status).toHaveTextContent('running');
    const second = startSync(activity);
    first.end();
    await first.ended;
    // The pause gives a wrong redraw time to show up. Without it the check could pass on the old
    // text, before 'idle' had been drawn. The count has gone from 2 to 1 here, so the answer stays
    // true.
    await new Promise((done) => setTimeout(done, 50));
    await expect.element(status).toHaveTextContent('running');

    // The second sync is still open: `also` alone turns the answer to false, and leaving it out
    // again brings back its default of true.
    await screen.rerender(<Status activity={activity} also={false} />);
    await expect.element(status).toHaveTextContent('idle');
    await screen.rerender(<Status activity={activity} />);
    await expect.element(status).toHaveTextContent('running');

    second.end();
    await second.ended;
    await expect.element(status).toHaveTextContent('idle');
    // Starts once more from a count of 0, to show that the component still follows the activity
    // after an end.
    startSync(activity);
    await expect.element(status).toHaveTextContent('running');
  });

  it('draws a sync as under way after the task that started it, so that its requests go out first', async () => {
    const activity = new SyncActivity();
    const screen = await render(<Status activity={activity} />);
    const status = screen.getByRole('paragraph');
    await expect.element(status).toHaveTextContent('idle');

    startSync(activity);
    // What the starting task's promises run (a sync's requests are sent there) sees no redraw.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    // Read directly from the page within the same task, since awaiting expect.element would give
    // the redraw time to happen.
    expect(status.element().textContent).toBe('idle');
    await expect.element(status).toHaveTextContent('running');
  });
});

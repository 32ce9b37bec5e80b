/*
 * Checks three start-up helpers on their own, without starting the app: the connectivity answer,
 * the catching of stray errors and the logging of background messages. Fakes stand in for the
 * platform, and the console is spied on to read the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllableConnectivity, type ConnectionKind } from '../platform/connectivity';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { backgroundMessageHandler } from './background-message-handler';
import { diagnosticLogWritten } from '../core/diagnostic-log';
import { ConnectivityUtils } from '../platform/connectivity/connectivity-utils';
import { guardUncaughtErrors, setCrashReporter } from './guarded-zone';

describe('connectivity', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['unknown', true],
    ['none', false],
  ])('counts %s as connected: %s', async (kind, connected) => {
    // Only 'none' counts as offline; a connection of unknown kind counts as connected.
    expect(await new ConnectivityUtils(new ControllableConnectivity(kind)).isConnected()).toBe(
      connected,
    );
  });
});

describe('errors nobody caught', () => {
  it('reach the crash reporter, thrown or rejected', () => {
    const reporter = new RecordingCrashReporter();
    // The reporter is module state that reportError reads at each call, so it must be set before
    // the events are dispatched.
    setCrashReporter(reporter);
    const target = new EventTarget();
    guardUncaughtErrors(target);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    // A plain Event has no error field, so it is attached by hand; the listener reads error first
    // and falls back to message.
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(reporter.errors).toEqual([thrown, rejected]);
  });
});

describe('a push message in the background', () => {
  it.each([
    [
      { title: 'Oferta', body: 'Soja a R$ 130' },
      ['Background message: Oferta', 'Background message: Soja a R$ 130'],
    ],
    [{ data: { id: 1 } }, ['Background message: ', 'Background message: ']],
  ])('is only logged: %j', async (message, lines) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    backgroundMessageHandler(message);
    // The spy's calls are read only after the log has finished writing, or lines could still be
    // missing.
    await diagnosticLogWritten();
    expect(info.mock.calls.map(([line]) => line as string)).toEqual(lines);
    info.mockRestore();
  });
});

/*
 * Runs the notification service against a recording client and reads back what reached it: the
 * channel, the notifications shown and, for dropped messages, the log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { diagnosticLogWritten } from '../core/diagnostic-log';
import { RecordingLocalNotifications } from '../platform/local-notifications';
import { LocalNotificationService } from './local-notification-service';

describe('LocalNotificationService', () => {
  let client: RecordingLocalNotifications;
  let log: MockInstance<typeof console.info>;
  beforeEach(() => {
    client = new RecordingLocalNotifications();
    // The service keeps its client in a static field, so a new one is set before each test;
    // otherwise shown notifications and a set failure would carry over.
    LocalNotificationService.setClient(client);
    log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('creates the lavrix channel on initialisation', async () => {
    await LocalNotificationService.inicialize();
    expect(client.channels).toEqual([
      { id: 'lavrixChannel', name: 'lavrixChannel channel', description: 'This is lavrix channel' },
    ]);
  });

  it('shows a message in the channel, under its whole second; a second one within it replaces it', async () => {
    // The times end in 250 ms and 900 ms of the same second, so both round down to id 1700000000
    // and one entry remains. The third falls in the next second and gets its own id.
    await LocalNotificationService.display(
      { title: 'Carga recebida', body: '3.000 kg', data: { id: 7 } },
      new Date(1_700_000_000_250),
    );
    await LocalNotificationService.display(
      { title: 'Nova oferta', body: 'Soja' },
      new Date(1_700_000_000_900),
    );
    await LocalNotificationService.display({ title: 'Depois' }, new Date(1_700_000_001_000));
    expect([...client.shown.values()]).toEqual([
      { id: 1_700_000_000, title: 'Nova oferta', body: 'Soja', channelId: 'lavrixChannel' },
      { id: 1_700_000_001, title: 'Depois', body: '', channelId: 'lavrixChannel' },
    ]);
  });

  it.each([
    ['a data-only message', () => LocalNotificationService.display({ data: { id: 1 } })],
    [
      'a failing client',
      () => {
        // Set when the case runs, since `client` has no value yet while the table is built.
        client.failure = new Error('blocked');
        return LocalNotificationService.display({ title: 'x', body: 'y' });
      },
    ],
  ])('drops %s after a log line', async (_case, display) => {
    // `display` catches its own errors, so it resolves even when the client fails.
    await expect(display()).resolves.toBeUndefined();
    // `display` does not wait for its log line, so the test does before looking at the console.
    await diagnosticLogWritten();
    expect(client.shown.size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Local notification not shown: /));
  });
});

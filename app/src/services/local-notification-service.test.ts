/*
 * Runs the service against a recording client that takes the place of the platform's
 * notifications. The service keeps its client and last id in static members: each test gets a
 * fresh client, but the last id carries over between tests.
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
    LocalNotificationService.setClient(client);
    // Silences the console and records the lines that the failure cases look for.
    log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('creates the lavrix channel on initialisation', async () => {
    await LocalNotificationService.inicialize();
    expect(client.channels).toEqual([
      { id: 'lavrixChannel', name: 'lavrixChannel channel', description: 'This is lavrix channel' },
    ]);
  });

  it('shows each message under its own id, with its data and, when given, its cooperative', async () => {
    const tapped: unknown[] = [];
    LocalNotificationService.onTapped((data) => tapped.push(data));
    // The expected ids need this start to lie above any id given earlier, since an id is never
    // lower than the last one plus one.
    const at = (ms: number) => ({ now: new Date(1_900_000_000_000 + ms) });
    await LocalNotificationService.display(
      { title: 'Carga recebida', body: '3.000 kg', data: { notificationId: 'n-7' } },
      { ...at(250), cooperative: 'Cooperativa Vale Verde' },
    );
    // 900 ms falls in the same second as 250 ms, so the id is the last plus one, ending in 001;
    // 950 ms then gives 002. At 5,000 ms the clock is ahead again: the larger of 005 and 003 is
    // 005.
    await LocalNotificationService.display({ title: 'Nova oferta', body: 'Soja' }, at(900));
    await LocalNotificationService.display({ title: 'Na mesma hora' }, at(950));
    await LocalNotificationService.display({ title: 'Depois' }, at(5_000));
    expect([...client.shown.values()]).toEqual([
      {
        id: 1_900_000_000,
        title: 'Cooperativa Vale Verde: Carga recebida',
        body: '3.000 kg',
        channelId: 'lavrixChannel',
        data: { notificationId: 'n-7' },
      },
      { id: 1_900_000_001, title: 'Nova oferta', body: 'Soja', channelId: 'lavrixChannel' },
      { id: 1_900_000_002, title: 'Na mesma hora', body: '', channelId: 'lavrixChannel' },
      { id: 1_900_000_005, title: 'Depois', body: '', channelId: 'lavrixChannel' },
    ]);
    client.tap(1_900_000_000);
    client.tap(1_900_000_002);
    // The listener is called for a message without data too, with undefined.
    expect(tapped).toEqual([{ notificationId: 'n-7' }, undefined]);
  });

  // The cases are functions because the table is built before `beforeEach` has created a client.
  it.each([
    ['a data-only message', () => LocalNotificationService.display({ data: { id: 1 } })],
    [
      'a failing client',
      () => {
        client.failure = new Error('blocked');
        return LocalNotificationService.display({ title: 'x', body: 'y' });
      },
    ],
  ])('drops %s after a log line', async (_case, display) => {
    // The promise resolves even on failure, since `display` catches the error and logs it.
    await expect(display()).resolves.toBeUndefined();
    await diagnosticLogWritten();
    expect(client.shown.size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Local notification not shown: /));
  });
});

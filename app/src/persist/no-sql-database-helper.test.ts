/*
 * Tests the box helper on in-memory files, from the making of the store key to reads of boxes that
 * are not open. A `Disk` keeps the secure storage and the backends while helpers come and go, so
 * closing one helper and starting another on the same `Disk` plays a restart of the app. Tests
 * that need a tenant set it with `sessionAtTenant` and go back to the empty tenant before they
 * end, because the box names follow one module-level reader that the tests in this file share.
 */
import {
  BoxNotFoundError,
  DateTime,
  kinds,
  MemoryBackend,
  recordAdapter,
  type StoreBackend,
} from '@lavrix/box-store';
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { NoSqlDatabaseConstants } from './no-sql-database-constants';
import { type AgroHiveInitializer, NoSqlDatabaseHelper } from './no-sql-database-helper';
import { STORE_KEY_ENTRY } from './store-key';
import { sessionAtTenant } from '../testing/box-names';

interface Note {
  readonly text: string;
}
const noteAdapter = recordAdapter<Note>({
  typeId: 200,
  fields: [{ number: 0, name: 'text', kind: kinds.text, required: true }],
});
const noteKind = kinds.record(noteAdapter);

/**
 * `flags` needs no adapter, since its kind is a plain boolean; `notes` holds records, so its entry
 * brings the adapter to register.
 */
const shared: readonly AgroHiveInitializer[] = [
  { kind: noteKind, adapter: noteAdapter, boxName: 'notes' },
  { kind: kinds.boolean, boxName: 'flags' },
];

/** Box directories in memory that outlive one helper, as files outlive a run of the app. */
class Disk {
  /**
   * The factory lets a test put in a backend of its own, such as one whose locks can be held.
   */
  constructor(private readonly newBackend: () => MemoryBackend = () => new MemoryBackend()) {}

  readonly directories = new Map<string, MemoryBackend>();
  readonly secureStorage = new MemorySecureStorage();
  readonly lines: string[] = [];

  helper(): NoSqlDatabaseHelper {
    return new NoSqlDatabaseHelper({
      secureStorage: this.secureStorage,
      // The helper asks for a directory named by a fingerprint of its key. The same key therefore
      // gets the same backend back, with its files, and a new key adds a second entry to
      // `directories`.
      openBackend: (directory): StoreBackend => {
        let backend = this.directories.get(directory);
        if (!backend) {
          backend = this.newBackend();
          this.directories.set(directory, backend);
        }
        return backend;
      },
      log: (line) => this.lines.push(line),
    });
  }
}

describe('NoSqlDatabaseHelper', () => {
  // Helpers to close after each test, also when an expectation fails halfway.
  const open: NoSqlDatabaseHelper[] = [];
  async function started(disk: Disk): Promise<NoSqlDatabaseHelper> {
    const helper = disk.helper();
    open.push(helper);
    await helper.init(shared);
    return helper;
  }

  afterEach(async () => {
    // `splice(0)` empties the list as it hands the helpers over, so the next test starts with
    // none. A helper that a test closed itself is closed here once more.
    await Promise.all(open.splice(0).map((helper) => helper.close()));
  });

  it('makes the key on the first start and opens the same boxes with it on the next', async () => {
    const disk = new Disk();
    const first = await started(disk);
    const stored = await disk.secureStorage.get(STORE_KEY_ENTRY);
    // 32 bytes make 43 Base64 characters and one `=`: ten groups of three bytes give 40, and the
    // two bytes left give three more and the padding.
    expect(stored).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    await first.insertOrUpdate('notes', 'a', { text: 'kept' });
    // `insertOrUpdate` resolves without waiting for the disk, so the flush is what makes the value
    // ready for the next start.
    await first.openBox('notes').flush();
    await first.close();

    const second = await started(disk);
    expect(await disk.secureStorage.get(STORE_KEY_ENTRY)).toBe(stored);
    expect(await second.queryValue('notes', 'a')).toEqual({ text: 'kept' });
    expect(disk.directories.size).toBe(1);
  });

  it('makes a new key for an empty entry', async () => {
    const disk = new Disk();
    await disk.secureStorage.set(STORE_KEY_ENTRY, '');
    await started(disk);
    expect(await disk.secureStorage.get(STORE_KEY_ENTRY)).toHaveLength(44);
  });

  // The two entries fail at different checks: the first has characters outside the Base64
  // alphabet, the second decodes well (24 characters, two of them padding, give 16 bytes) but has
  // the wrong length.
  it.each([
    ['not Base64', 'this is not a key!'],
    ['16 bytes', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('keeps an entry that is %s aside and leaves the old boxes alone', async (_label, bad) => {
    const disk = new Disk();
    const first = await started(disk);
    await first.insertOrUpdate('notes', 'a', { text: 'old' });
    await first.openBox('notes').flush();
    await first.close();
    const [oldDirectory] = disk.directories.keys();
    // Copied into a new Map, because the backend's own one would change along with the files and
    // the later comparison would prove nothing.
    const oldFiles = new Map(disk.directories.get(oldDirectory ?? '')?.files);
    await disk.secureStorage.set(STORE_KEY_ENTRY, bad);

    const second = await started(disk);
    expect(await second.queryList('notes')).toEqual([]);
    expect(disk.directories.size).toBe(2);
    expect(disk.directories.get(oldDirectory ?? '')?.files).toEqual(oldFiles);
    // The name set aside ends in the time it was made, so the entry is found by the middle part of
    // its name.
    const kept = [...disk.secureStorage.entries].filter(([name]) => name.includes('.unusable.'));
    expect(kept.map(([, value]) => value)).toEqual([bad]);
    expect(disk.lines.join('\n')).toMatch(/kept aside/);
  });

  it('opens and registers nothing twice, and a box named by three entries once', async () => {
    const disk = new Disk();
    const helper = await started(disk);
    const otherAdapter = recordAdapter<Note>({
      typeId: 201,
      fields: [{ number: 0, name: 'text', kind: kinds.text, required: true }],
    });
    // The first entry decides the kind of the box. The other two find it already opening and skip
    // it, though the second one's adapter is still registered, as adapters are handled in a loop
    // of their own before the boxes.
    const perTenant: AgroHiveInitializer[] = [
      { kind: noteKind, adapter: noteAdapter, boxName: 'measures' },
      { kind: kinds.record(otherAdapter), adapter: otherAdapter, boxName: 'measures' },
      { kind: kinds.text, boxName: 'measures' },
    ];
    await helper.hiveInitializer(perTenant);
    await helper.hiveInitializer(perTenant);
    await helper.hiveInitializer(shared);
    await helper.insertOrUpdate('measures', 'k', { text: 'a note' });
    expect(helper.openBox('measures').kind).toBe(noteKind);
    expect(await helper.queryValue('measures', 'k')).toEqual({ text: 'a note' });
  });

  it('shows an unawaited write to the read that follows it', async () => {
    const helper = await started(new Disk());
    // The box is open, so the put starts within this call, before the read on the next line is
    // even made.
    void helper.insertOrUpdate('flags', 'x', true);
    expect(await helper.queryValue('flags', 'x')).toBe(true);
    void helper.insertOrUpdate('flags', 'x', false);
    expect(await helper.queryList('flags')).toEqual([false]);
    await helper.delete('flags', 'x');
    expect(await helper.queryValue('flags', 'x')).toBeUndefined();
  });

  it('lets operations wait for a store that is still opening', async () => {
    const disk = new Disk();
    const helper = disk.helper();
    // Added by hand, because `started` would wait for `init`, which must come after the operations
    // here.
    open.push(helper);
    // All three operations wait for the store to be ready and go on in the order they were called,
    // so the read and the list see the write.
    const write = helper.insertOrUpdate('notes', 'early', { text: 'before init' });
    const read = helper.queryValue('notes', 'early');
    const list = helper.queryList('notes');
    await helper.init(shared);
    await write;
    expect(await read).toEqual({ text: 'before init' });
    expect(await list).toEqual([{ text: 'before init' }]);
  });

  it('gives the never-synced time for a missing last sync, and the stored one otherwise', async () => {
    const helper = await started(new Disk());
    await sessionAtTenant(helper, 'coop');
    try {
      // The box is named after the session has its tenant, so this opens `syncscoop`; a moment
      // earlier the name would have been plain `syncs`.
      await helper.hiveInitializer([
        { kind: kinds.dateTime, boxName: NoSqlDatabaseConstants.syncs },
      ]);
      const never = await helper.getLastSync('billsToPaycoop');
      // Months count from 0, so this is midnight on 1 January 2000, local time.
      expect([never.getFullYear(), never.getMonth(), never.getDate(), never.getHours()]).toEqual([
        2000, 0, 1, 0,
      ]);
      const at = new Date(2024, 4, 1, 9, 30);
      // The name is spelled out here, while `getLastSync` builds it from the session; the time
      // comes back only if both reach the same box.
      void helper.insertOrUpdate('syncscoop', 'billsToPaycoop', DateTime.fromDate(at));
      expect(await helper.getLastSync('billsToPaycoop')).toEqual(at);
    } finally {
      await sessionAtTenant(helper, '');
    }
  });

  it('logs and swallows a write to a box that is not open, and fails a read of it', async () => {
    const disk = new Disk();
    const helper = await started(disk);
    // A put catches the failed lookup of the box and logs it, so its promise still resolves; a
    // read lets the same error through to its caller.
    await expect(helper.insertOrUpdate('physicalcoop', 'p', 1)).resolves.toBeUndefined();
    expect(disk.lines.join('\n')).toMatch(/Could not store p in physicalcoop/);
    await expect(helper.queryValue('physicalcoop', 'p')).rejects.toThrow(BoxNotFoundError);
  });
});

describe('NoSqlDatabaseHelper.peekValue', () => {
  /** Another page of the device over the same files: it can open only boxes nobody holds. */
  async function othersCanOpen(disk: Disk, boxName: string): Promise<boolean> {
    const other = disk.helper();
    // With an empty list this helper opens no shared box, so the box asked about is the only one
    // it can find locked.
    await other.init([]);
    try {
      await other.hiveInitializer([{ kind: noteKind, adapter: noteAdapter, boxName }]);
      return true;
    } catch {
      return false;
    } finally {
      // Closing frees the lock again, so that asking does not itself keep the box from others.
      await other.close();
    }
  }

  it('reads a box that is not open and leaves it closed, the session as it was', async () => {
    const disk = new Disk();
    const helper = disk.helper();
    await helper.init(shared);
    try {
      await helper.hiveInitializer([{ kind: noteKind, boxName: 'notescoopb' }]);
      await helper.insertOrUpdate('notescoopb', 'k', { text: 'de B' });
      // Frees the locks, so that the next helper can open the boxes of the same directory.
      await helper.close();
      const next = disk.helper();
      await next.init(shared);
      await sessionAtTenant(next, 'coopa');
      await next.hiveInitializer([{ kind: noteKind, boxName: 'notescoopa' }]);

      // Both spellings become `notescoopb`. The second read finds the first one registered and
      // opens the box only after that one has closed it.
      const peeked = await Promise.all([
        next.peekValue('notesCoopB', noteKind, 'k'),
        next.peekValue('notescoopb', noteKind, 'k'),
      ]);
      expect(peeked).toEqual([{ text: 'de B' }, { text: 'de B' }]);
      expect(await next.peekValue('notescoopb', noteKind, 'nothing')).toBeUndefined();
      expect(NoSqlDatabaseConstants.nameOf('notification')).toBe('notificationcoopa');
      expect(() => next.openBox('notescoopb')).toThrow(BoxNotFoundError);
      // The read must have given up its lock, or another page could not open the box.
      expect(await othersCanOpen(disk, 'notescoopb')).toBe(true);
      // An open box answers from itself and stays open.
      await next.insertOrUpdate('notescoopa', 'k', { text: 'de A' });
      expect(await next.peekValue('notescoopa', noteKind, 'k')).toEqual({ text: 'de A' });
      expect(await othersCanOpen(disk, 'notescoopa')).toBe(false);
      await sessionAtTenant(next, '');
      await next.close();
    } finally {
      await helper.close();
    }
  });

  it('lets a sign-in open the box that a read holds, and keeps it open for the session', async () => {
    /** Holds the first lock of the box until told, so that the sign-in comes while the read holds it. */
    class HeldLock extends MemoryBackend {
      /**
       * Must stand before `lockReached`: the promise below puts its `resolve` here as it is built,
       * and an initializer running later would overwrite it. The same holds for `release` and
       * `#held`.
       */
      reached: () => void = () => undefined;
      readonly lockReached = new Promise<void>((resolve) => (this.reached = resolve));
      release: () => void = () => undefined;
      #held: Promise<void> | undefined = new Promise<void>((resolve) => (this.release = resolve));
      override async lock(boxName: string) {
        const held = this.#held;
        if (held && boxName === 'notescoopb') {
          // Cleared before the wait, so only the first lock of the box is held and the sign-in's
          // own lock goes straight through.
          this.#held = undefined;
          this.reached();
          await held;
        }
        return super.lock(boxName);
      }
    }
    const backends: HeldLock[] = [];
    const helper = new Disk(() => {
      const backend = new HeldLock();
      backends.push(backend);
      return backend;
    }).helper();
    await helper.init(shared);
    try {
      const peek = helper.peekValue('notescoopb', noteKind, 'k');
      // From here the read is registered and stands at the lock, so the sign-in that follows must
      // find it and wait for its close.
      await backends[0]?.lockReached;
      const signIn = helper.hiveInitializer([{ kind: noteKind, boxName: 'notescoopb' }]);
      backends[0]?.release();
      await Promise.all([peek, signIn]);
      // A put to a closed box would only be logged, so the query after it is what shows that the
      // read's close did not take the session's box away.
      await helper.insertOrUpdate('notescoopb', 'k', { text: 'novo' });
      expect(await helper.queryValue('notescoopb', 'k')).toEqual({ text: 'novo' });
    } finally {
      await helper.close();
    }
  });
});

describe('NoSqlDatabaseConstants', () => {
  it('names the boxes of the tenant of the session that last changed, and bare ones without', async () => {
    const helper = new Disk().helper();
    await helper.init(shared);
    try {
      await sessionAtTenant(helper, 'coopa');
      // The names are worked out at each access, `physical` + `coopa` here, so the same getters
      // give bare names once the tenant is empty.
      expect([NoSqlDatabaseConstants.physical, NoSqlDatabaseConstants.reasons]).toEqual([
        'physicalcoopa',
        'reasonscoopa',
      ]);
      await sessionAtTenant(helper, '');
      expect(NoSqlDatabaseConstants.syncs).toBe('syncs');
    } finally {
      await helper.close();
    }
  });
});

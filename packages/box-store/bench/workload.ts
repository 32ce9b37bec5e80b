// The benchmark's work, the same in Node and in Chromium: a box of 10,000 records of about
// 200 bytes, opened, written, read and compacted.
import {
  type Box,
  BoxCipher,
  BoxStore,
  ByteWriter,
  DateTime,
  kinds,
  recordAdapter,
  type StoreBackend,
  ValueWriter,
} from '../src/index.ts';

export const ENTRIES = 10_000;

export interface Delivery {
  readonly id: string;
  readonly producer: string;
  readonly product: string;
  readonly city: string;
  readonly quantity: number;
  readonly price: number;
  readonly at: DateTime;
  readonly note: string;
}

export const deliveryAdapter = recordAdapter<Delivery>({
  typeId: 1,
  fields: [
    { number: 0, name: 'id', kind: kinds.text, required: true },
    { number: 1, name: 'producer', kind: kinds.text, required: true },
    { number: 2, name: 'product', kind: kinds.text, required: true },
    { number: 3, name: 'city', kind: kinds.text, required: true },
    { number: 4, name: 'quantity', kind: kinds.integer, required: true },
    { number: 5, name: 'price', kind: kinds.float, required: true },
    { number: 6, name: 'at', kind: kinds.dateTime, required: true },
    { number: 7, name: 'note', kind: kinds.text, required: true },
  ],
});
export const deliveryKind = kinds.record(deliveryAdapter);

export function makeDeliveries(count = ENTRIES): Delivery[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `delivery-${String(i).padStart(6, '0')}-${(i * 7919).toString(36)}`,
    producer: `Produtor ${i % 97} da Cooperativa Agro`,
    product: ['Soja em grão', 'Milho', 'Trigo', 'Café arábica'][i % 4] ?? '',
    city: 'Passo Fundo - RS',
    quantity: 1000 + i,
    price: 123.45 + i / 100,
    at: new DateTime(1_700_000_000_000 + i * 60_000, false),
    note: `Entrega ${i}: umidade 13%, impureza 1%, classificada.`,
  }));
}

export const benchKey = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);

export function newStore(backend: StoreBackend): BoxStore {
  const store = new BoxStore({ backend, log: () => undefined });
  store.registerAdapter(deliveryAdapter);
  return store;
}

function encodedRecord(store: BoxStore, delivery: Delivery): Uint8Array {
  const writer = new ValueWriter(new ByteWriter(), store.adapters);
  deliveryKind.write(writer, delivery);
  return writer.bytes.toBytes();
}

/** The plaintext size of one record, to show that the records are what they claim. */
export function encodedSize(store: BoxStore, delivery: Delivery): number {
  return encodedRecord(store, delivery).length;
}

export type Timings = Record<string, number>;

async function timed<T>(timings: Timings, name: string, work: () => T | Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  timings[name] = performance.now() - start;
  return result;
}

/** The encrypted values of a box of ENTRIES records, for measuring decryption alone. */
export function encryptedValues(store: BoxStore, cipher: BoxCipher, deliveries: Delivery[]) {
  return deliveries.map((delivery) => {
    const valuePart = cipher.encrypt(encodedRecord(store, delivery));
    return { iv: valuePart.slice(0, 16), ciphertext: valuePart.slice(16) };
  });
}

/** Decrypting the frames alone: the floor under the time to open a box. */
export async function measureDecryption(timings: Timings, store: BoxStore): Promise<void> {
  const cipher = new BoxCipher(benchKey);
  const values = encryptedValues(store, cipher, makeDeliveries());
  const portable = new BoxCipher(benchKey, { nativeAes: false });
  await timed(timings, 'decrypt 10,000 frames (batched, @noble/ciphers)', () =>
    portable.decryptAll(values),
  );
  // What opening a box uses: one WebCrypto call for all frames.
  await timed(timings, 'decrypt 10,000 frames (batched, WebCrypto)', () =>
    cipher.decryptAll(values),
  );
  const key = await crypto.subtle.importKey('raw', benchKey, 'AES-CBC', false, ['decrypt']);
  await timed(timings, 'decrypt 10,000 frames (WebCrypto, one call per frame)', () =>
    Promise.all(
      values.map(({ iv, ciphertext }) =>
        crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, ciphertext),
      ),
    ),
  );
}

/**
 * Where one awaited put goes, step by step on the backend's own file: encoding and encryption
 * of one record, a call that only asks the file's size (the backend's round trip), a write of a
 * frame's bytes, and that write with its flush.
 */
export async function measureAwaitedPut(timings: Timings, backend: StoreBackend): Promise<void> {
  const ROUNDS = 500;
  const store = newStore(backend);
  const cipher = new BoxCipher(benchKey);
  const deliveries = makeDeliveries(ROUNDS);
  const perPut = async (name: string, step: (delivery: Delivery) => unknown) => {
    const start = performance.now();
    for (const delivery of deliveries) await step(delivery);
    timings[`one put: ${name}`] = (performance.now() - start) / ROUNDS;
  };
  const [first] = deliveries;
  if (first === undefined) throw new Error('no records');
  const frame = cipher.encrypt(encodedRecord(store, first));
  await perPut('encode and encrypt', (delivery) => cipher.encrypt(encodedRecord(store, delivery)));
  await backend.prepare();
  const file = await backend.open('awaited-put.bench');
  try {
    await perPut('round trip to the file', () => file.size());
    let end = await file.size();
    await perPut('write', async () => {
      await file.write(end, frame);
      end += frame.length;
    });
    await perPut('write and flush', async () => {
      await file.writeDurably(end, frame);
      end += frame.length;
    });
  } finally {
    await file.close();
    await backend.remove('awaited-put.bench');
  }
}

/** Puts, opening, gets, values and compaction of one box on `backend`. */
export async function measureBox(timings: Timings, backend: StoreBackend): Promise<void> {
  const deliveries = makeDeliveries();
  const cipher = new BoxCipher(benchKey);
  const writer = newStore(backend);
  const box: Box<Delivery> = await writer.openBox('deliveries', deliveryKind, cipher);

  // Timed without awaiting anything: the first await would let the queued append run first.
  const start = performance.now();
  const acknowledged = Promise.all(deliveries.map((delivery) => box.put(delivery.id, delivery)));
  timings['10,000 puts, until visible'] = performance.now() - start;
  await acknowledged;
  timings['10,000 puts, until on disk'] = performance.now() - start;

  await timed(timings, '1,000 puts, each awaited before the next', async () => {
    for (const delivery of deliveries.slice(0, 1000)) await box.put(delivery.id, delivery);
  });
  await box.close();

  const reader = newStore(backend);
  const opened = await timed(timings, 'open (read, decrypt, index)', () =>
    reader.openBox('deliveries', deliveryKind, cipher),
  );
  if (opened.size !== ENTRIES) throw new Error(`opened ${opened.size} entries`);
  await timed(timings, '10,000 gets', () => {
    for (const delivery of deliveries) {
      if (opened.get(delivery.id) === undefined) throw new Error('missing entry');
    }
  });
  await timed(timings, 'values()', () => opened.values());
  await timed(timings, 'one compaction', () => opened.compact());
  await opened.close();
}

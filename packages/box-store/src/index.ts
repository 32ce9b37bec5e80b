export {
  AdapterRegistry,
  DateTime,
  EnumValue,
  IntegerValue,
  MAX_TYPE_ID,
  RecordValue,
  TypeByte,
  ValueReader,
  ValueWriter,
} from './values.ts';
export type { TypeAdapter } from './values.ts';
export { ByteReader, ByteWriter } from './bytes.ts';
export * as kinds from './kinds.ts';
export type { ValueKind } from './kinds.ts';
export {
  enumAdapter,
  genericEnumAdapter,
  genericRecordAdapter,
  recordAdapter,
} from './adapters.ts';
export type { FieldSpec, RecordLayout } from './adapters.ts';
export { BoxCipher, KEY_LENGTH } from './cipher.ts';
export { crc32 } from './crc32.ts';
export { compareKeys } from './frame.ts';
export type { BoxKey } from './frame.ts';
export { Box } from './box.ts';
export type { BoxChange, BoxListener } from './box.ts';
export { BoxStore, COMPACTION_EXTENSION, DATA_EXTENSION } from './store.ts';
export type { BoxStoreOptions } from './store.ts';
export type { BoxLock, StoreBackend, StoreFile } from './backend.ts';
export { InjectedFault, MemoryBackend } from './memory-backend.ts';
export { OpfsBackend } from './opfs-backend.ts';
export {
  BoxClosedError,
  BoxError,
  BoxLockedError,
  BoxNotFoundError,
  BoxTypeError,
  DecodeError,
  EncodeError,
  WrongKeyError,
} from './errors.ts';

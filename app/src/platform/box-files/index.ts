import type { StoreBackend } from '@lavrix/box-store';

/** The box files of one directory of the app's private storage. */
export type BoxFiles = (directory: string) => StoreBackend;

/** Removes the box files of every directory: what an erase of the device leaves behind. */
export type EraseBoxFiles = () => Promise<void>;

import type { StoreBackend } from '@lavrix/box-store';

/** The box files of one directory of the app's private storage. */
export type BoxFiles = (directory: string) => StoreBackend;

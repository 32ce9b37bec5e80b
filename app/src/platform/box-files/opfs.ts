import { OpfsBackend } from '@lavrix/box-store';
import type { BoxFiles, EraseBoxFiles } from './index';

const ROOT = 'lavrix';

/**
 * Browsers and the app's WebView keep boxes in the origin private file system,
 * appended in place by a worker that holds each file exclusively.
 */
export const opfsBoxFiles: BoxFiles = (directory) => new OpfsBackend(`${ROOT}/${directory}`);

/** Every store directory goes, those of keys set aside included; the boxes must be closed. */
export const eraseOpfsBoxFiles: EraseBoxFiles = async () => {
  const root = await navigator.storage.getDirectory();
  try {
    await root.removeEntry(ROOT, { recursive: true });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
};

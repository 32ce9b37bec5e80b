import { OpfsBackend } from '@lavrix/box-store';
import type { BoxFiles } from './index';

/**
 * Browsers and the app's WebView keep boxes in the origin private file system,
 * appended in place by a worker that holds each file exclusively.
 */
export const opfsBoxFiles: BoxFiles = (directory) => new OpfsBackend(`lavrix/${directory}`);

import type { StatementLogo } from '../../../services/statement/statement-document';

/** How long the logo may take to load before the statement goes without it. */
const LOGO_TIMEOUT_MS = 5000;
/** Twice the size the statement prints it at, for a sharp print. */
const MAX_WIDTH = 260;
const MAX_HEIGHT = 88;

function loaded(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The logo took too long')), LOGO_TIMEOUT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('The logo did not load'));
    };
  });
}

/**
 * The cooperative's logo as PNG, drawn through a picture as the screens load it (so the worker's
 * kept copy serves it offline, and an SVG logo is drawn too); undefined when it cannot be had.
 * A logo of another origin needs that origin's consent to be read back (CORS).
 */
export async function statementLogo(url: string): Promise<StatementLogo | undefined> {
  if (url === '') return undefined;
  try {
    const image = new Image();
    if (new URL(url, location.href).origin !== location.origin) image.crossOrigin = 'anonymous';
    const done = loaded(image);
    image.src = url;
    await done;
    const natural = {
      width: image.naturalWidth || MAX_WIDTH,
      height: image.naturalHeight || MAX_HEIGHT,
    };
    const scale = Math.min(1, MAX_WIDTH / natural.width, MAX_HEIGHT / natural.height);
    const width = Math.max(1, Math.round(natural.width * scale));
    const height = Math.max(1, Math.round(natural.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return undefined;
    return { png: new Uint8Array(await blob.arrayBuffer()), width, height };
  } catch {
    return undefined;
  }
}

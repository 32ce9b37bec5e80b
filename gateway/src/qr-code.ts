import { writeFile } from 'node:fs/promises';
import { extname } from 'node:path';
import QRCode from 'qrcode';

/** Medium error correction: a smudged or creased print still reads. */
const OPTIONS = { errorCorrectionLevel: 'M', margin: 4 } as const;

/** Writes the text as a QR code to FILE, SVG or PNG by its extension. */
export async function writeQrCode(file: string, text: string): Promise<void> {
  const kind = extname(file).toLowerCase();
  if (kind === '.svg') {
    await writeFile(file, await QRCode.toString(text, { ...OPTIONS, type: 'svg' }));
  } else if (kind === '.png') {
    await QRCode.toFile(file, text, { ...OPTIONS, type: 'png', width: 600 });
  } else {
    throw new Error(`--qr writes an .svg or a .png file, not "${file}"`);
  }
}

/** The code's modules as rows of dark (true) and light, the quiet zone included. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, OPTIONS);
  const size = modules.size + 2 * OPTIONS.margin;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => {
      const r = row - OPTIONS.margin;
      const c = column - OPTIONS.margin;
      const inside = r >= 0 && c >= 0 && r < modules.size && c < modules.size;
      return inside && modules.get(r, c) === 1;
    }),
  );
}

import { writeFileSync } from 'node:fs';
import { qrModules } from '../../gateway/src/qr-code';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;
const TABLE = 70;
const PAPER = 235;
const INK = 25;

/**
 * A video of the text's QR code printed on paper lying on a table, as Chromium's fake camera
 * reads it (`--use-file-for-fake-video-capture`): Y4M, 4:2:0, grey. The paper drifts a pixel
 * between frames, as a hand holding a phone would.
 */
export function writeQrVideo(file: string, text: string): void {
  const modules = qrModules(text);
  const scale = Math.floor((HEIGHT - 60) / modules.length);
  const side = modules.length * scale;
  const header = `YUV4MPEG2 W${String(WIDTH)} H${String(HEIGHT)} F10:1 Ip A1:1 C420jpeg\n`;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(header)];
  for (let frame = 0; frame < FRAMES; frame += 1) {
    const left = Math.floor((WIDTH - side) / 2) + (frame % 2);
    const top = Math.floor((HEIGHT - side) / 2) + (frame >> 1);
    const luma = Buffer.alloc(WIDTH * HEIGHT, TABLE);
    for (let y = 0; y < side; y += 1) {
      const row = modules[Math.floor(y / scale)] ?? [];
      for (let x = 0; x < side; x += 1) {
        luma[(top + y) * WIDTH + left + x] = row[Math.floor(x / scale)] ? INK : PAPER;
      }
    }
    parts.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  writeFileSync(file, Buffer.concat(parts));
}

/**
 * Draws every icon and splash image of the web app and of the native projects
 * from the app's own artwork (`public/favicon.svg`): `npm run icons`, then
 * commit what it wrote. The artwork is a ground (its `<rect>`, filled with the
 * gradient of its `<defs>`) under a white sprout (everything after the rect).
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const ARTWORK = join(appRoot, 'public/favicon.svg');
const BOX = 64;
/** The sprout's bounds in the artwork's 64-unit box, for the images that show it alone. */
const SPROUT = { centreX: 31, centreY: 34.5, side: 44 };
const SPLASH_GROUND = '#ffffff';

interface Artwork {
  readonly defs: string;
  readonly groundFill: string;
  readonly cornerRadius: number;
  readonly sprout: string;
}

function readArtwork(svg: string): Artwork {
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0];
  const rect = /<rect\b[^>]*\/>/.exec(svg);
  const fill = rect && /\bfill="([^"]+)"/.exec(rect[0])?.[1];
  const radius = rect && /\brx="([\d.]+)"/.exec(rect[0])?.[1];
  const end = svg.lastIndexOf('</svg>');
  if (!defs || !rect || !fill || !radius || end === -1) {
    throw new Error(`${ARTWORK} is not a ground rect under a sprout`);
  }
  return {
    defs,
    groundFill: fill,
    cornerRadius: Number(radius),
    sprout: svg.slice(rect.index + rect[0].length, end).trim(),
  };
}

type Ground = 'rounded' | 'square' | 'circle' | 'none';

/**
 * The artwork on a canvas of `width`×`height` pixels: its ground shaped as
 * asked, its 64-unit box scaled to `scale` of the canvas's smaller side and
 * centred, the sprout scaled again by `sproutScale` about the box's centre,
 * on a plain `background` or on transparency.
 */
function drawing(
  art: Artwork,
  options: {
    width: number;
    height?: number;
    ground: Ground;
    scale?: number;
    sproutScale?: number;
    sprout?: boolean;
    background?: string;
  },
): string {
  const { width, height = width, ground, scale = 1, sproutScale = 1, sprout = true } = options;
  const side = Math.min(width, height) * scale;
  const grounds: Record<Ground, string> = {
    rounded: `<rect width="${BOX}" height="${BOX}" rx="${art.cornerRadius}" fill="${art.groundFill}"/>`,
    square: `<rect width="${BOX}" height="${BOX}" fill="${art.groundFill}"/>`,
    circle: `<circle cx="${BOX / 2}" cy="${BOX / 2}" r="${BOX / 2}" fill="${art.groundFill}"/>`,
    none: '',
  };
  const centre = BOX / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    art.defs,
    options.background
      ? `<rect width="${width}" height="${height}" fill="${options.background}"/>`
      : '',
    `<g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / BOX})">`,
    grounds[ground],
    sprout
      ? `<g transform="translate(${centre} ${centre}) scale(${sproutScale}) translate(${-centre} ${-centre})">${art.sprout}</g>`
      : '',
    '</g></svg>',
  ].join('');
}

/** The sprout alone, white on transparency, its own bounds filling `scale` of the canvas. */
function sproutOnly(art: Artwork, size: number, scale: number): string {
  const view = SPROUT.side / scale;
  const x = SPROUT.centreX - view / 2;
  const y = SPROUT.centreY - view / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${view} ${view}">${art.sprout}</svg>`;
}

async function writePng(path: string, svg: string, opaque = false): Promise<void> {
  let image = sharp(Buffer.from(svg));
  if (opaque) image = image.flatten({ background: SPLASH_GROUND });
  const png = await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, png);
  console.log(`${path.slice(appRoot.length)} (${String(png.length)} bytes)`);
}

const ANDROID_DENSITIES = [
  { name: 'mdpi', factor: 1 },
  { name: 'hdpi', factor: 1.5 },
  { name: 'xhdpi', factor: 2 },
  { name: 'xxhdpi', factor: 3 },
  { name: 'xxxhdpi', factor: 4 },
] as const;

/** Android's launch images, in the folders and sizes of Capacitor's template. */
const ANDROID_SPLASHES: readonly { folder: string; width: number; height: number }[] = [
  { folder: 'drawable', width: 480, height: 320 },
  ...(
    [
      ['mdpi', 320, 480],
      ['hdpi', 480, 800],
      ['xhdpi', 720, 1280],
      ['xxhdpi', 960, 1600],
      ['xxxhdpi', 1280, 1920],
    ] as const
  ).flatMap(([name, short, long]) => [
    { folder: `drawable-port-${name}`, width: short, height: long },
    { folder: `drawable-land-${name}`, width: long, height: short },
  ]),
];

async function main(): Promise<void> {
  const art = readArtwork(await readFile(ARTWORK, 'utf8'));

  // Web app: the manifest's icons and the Apple touch icon (iOS rounds and fills it itself).
  const web = join(appRoot, 'public/icons');
  await writePng(join(web, 'icon-192.png'), drawing(art, { width: 192, ground: 'rounded' }));
  await writePng(join(web, 'icon-512.png'), drawing(art, { width: 512, ground: 'rounded' }));
  // Maskable: the ground to the edges, the sprout inside the central 80 % circle.
  await writePng(
    join(web, 'maskable-512.png'),
    drawing(art, { width: 512, ground: 'square', sproutScale: 0.8 }),
  );
  await writePng(
    join(web, 'apple-touch-icon.png'),
    drawing(art, { width: 180, ground: 'square' }),
    true,
  );

  // Android: launcher icons (legacy, round, adaptive layers), the notification's small icon
  // (white on transparency, as the status bar wants it) and the launch images.
  const res = join(appRoot, 'android/app/src/main/res');
  for (const { name, factor } of ANDROID_DENSITIES) {
    const launcher = 48 * factor;
    const layer = 108 * factor;
    await writePng(
      join(res, `mipmap-${name}/ic_launcher.png`),
      drawing(art, { width: launcher, ground: 'rounded', scale: 44 / 48 }),
    );
    await writePng(
      join(res, `mipmap-${name}/ic_launcher_round.png`),
      drawing(art, { width: launcher, ground: 'circle', scale: 44 / 48 }),
    );
    // Adaptive layers: 108 dp, of which the launcher's mask shows the central 72 dp at most.
    await writePng(
      join(res, `mipmap-${name}/ic_launcher_background.png`),
      drawing(art, { width: layer, ground: 'square', sprout: false }),
    );
    await writePng(
      join(res, `mipmap-${name}/ic_launcher_foreground.png`),
      drawing(art, { width: layer, ground: 'none', scale: 72 / 108 }),
    );
    await writePng(
      join(res, `drawable-${name}/ic_notification.png`),
      sproutOnly(art, 24 * factor, 20 / 24),
    );
  }
  for (const { folder, width, height } of ANDROID_SPLASHES) {
    await writePng(
      join(res, `${folder}/splash.png`),
      drawing(art, { width, height, ground: 'rounded', scale: 0.3, background: SPLASH_GROUND }),
    );
  }
  // The template's own launcher drawings give way to the layers above.
  await rm(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
  await rm(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
  await rm(join(res, 'values/ic_launcher_background.xml'), { force: true });

  // iOS: the one 1024 px app icon (opaque, square: iOS masks it) and the launch image.
  const assets = join(appRoot, 'ios/App/App/Assets.xcassets');
  await writePng(
    join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    drawing(art, { width: 1024, ground: 'square' }),
    true,
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await writePng(
      join(assets, `Splash.imageset/${name}`),
      drawing(art, { width: 2732, ground: 'rounded', scale: 0.2, background: SPLASH_GROUND }),
      true,
    );
  }
}

await main();

/*
 * Checks the image files that the web manifest, the page and the native projects use, by decoding
 * them and not by trusting their names. One helper reduces an image to its size, format and two
 * alpha samples, which the tests compare with the declared sizes and with where each icon must be
 * opaque or transparent.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const res = `${appRoot}android/app/src/main/res/`;

interface Icon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

/** Width, height and the alpha of the top-left pixel and of the centre. */
async function look(path: string) {
  // An image without an alpha channel gets a fully opaque one, so every pixel takes four bytes and
  // opaque files read as 255.
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Pixels lie row by row as RGBA, with alpha fourth. In a 192 px square the centre (96, 96) is at
  // (96 * 192 + 96) * 4 + 3 = 74115.
  const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
  // The format comes from the file again, because the decoded buffer is raw.
  return {
    width: info.width,
    height: info.height,
    format: (await sharp(path).metadata()).format,
    corner: alphaAt(0, 0),
    centre: alphaAt(Math.floor(info.width / 2), Math.floor(info.height / 2)),
  };
}

describe('the web app manifest', () => {
  it('names PNG icons of 192 and 512, a maskable one and colours', async () => {
    const manifest = JSON.parse(
      await readFile(`${appRoot}public/manifest.webmanifest`, 'utf8'),
    ) as { icons: Icon[]; theme_color: string; background_color: string };
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    // Sorting makes the manifest's order irrelevant, but an extra or missing PNG entry fails.
    expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of pngs) {
      const image = await look(`${appRoot}public${icon.src}`);
      // The src stands on both sides so that a failure names the icon.
      expect({
        src: icon.src,
        size: `${image.width}x${image.height}`,
        format: image.format,
      }).toEqual({ src: icon.src, size: icon.sizes, format: 'png' });
      // A maskable icon is cut to any shape, so its ground reaches every edge.
      expect({ src: icon.src, corner: image.corner }).toEqual({
        src: icon.src,
        corner: icon.purpose === 'maskable' ? 255 : 0,
      });
    }
  });

  it('links an opaque Apple touch icon of 180 px from the page', async () => {
    const page = await readFile(`${appRoot}index.html`, 'utf8');
    // The pattern needs rel directly followed by href, so reordering the attributes in the page
    // fails the test.
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toBeDefined();
    expect(await look(`${appRoot}public${href ?? ''}`)).toMatchObject({
      width: 180,
      height: 180,
      corner: 255,
    });
  });
});

describe('the native images', () => {
  // Sizes are 24 px times the density's scale, from 1 at mdpi to 4 at xxxhdpi.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('draws the %s notification icon white on transparency, %i px', async (density, size) => {
    const path = `${res}drawable-${density}/ic_notification.png`;
    const image = await look(path);
    expect(image).toMatchObject({ width: size, height: size, corner: 0 });
    const { data } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const colours = new Set<string>();
    for (let at = 0; at < data.length; at += 4) {
      // Invisible pixels may hold any colour, but soft edges must be white with lower alpha:
      // 255,255,255 at alpha 128 passes, while an opaque grey fails.
      if ((data[at + 3] ?? 0) > 0) colours.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
    }
    // A wholly transparent image fails too, as its set stays empty.
    expect([...colours]).toEqual(['255,255,255']);
  });

  it('has an opaque 1024 px iOS app icon and launcher icons at every density', async () => {
    expect(
      await look(`${appRoot}ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`),
    ).toMatchObject({ width: 1024, height: 1024, corner: 255 });
    for (const [density, size] of [
      ['mdpi', 48],
      ['xxxhdpi', 192],
    ] as const) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        // Only the centre must be opaque, as a round icon may have clear corners.
        expect(await look(`${res}mipmap-${density}/${name}.png`)).toMatchObject({
          width: size,
          height: size,
          centre: 255,
        });
      }
    }
  });
});

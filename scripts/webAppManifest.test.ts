/*
 * Checks the web app manifest and the icon files it names, so that the declared sizes cannot drift
 * from the images in assets/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { WEB_APP_ICONS, webAppManifest } from './webAppManifest';
import { PROJECT_ROOT } from './webBuild';

test('the manifest opens the app at its start in a window of its own', () => {
  const manifest = webAppManifest();
  expect(manifest).toMatchObject({
    name: 'Lorvane Library',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#faf8ff',
    theme_color: '#faf8ff',
  });
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
});

it.each(WEB_APP_ICONS.map((icon) => [icon.file, icon.size]))(
  'assets/%s is an opaque %i-pixel square, as the manifest says',
  (file, size) => {
    // The decoded data holds four bytes a pixel, red, green, blue and alpha, so the loop starts at
    // 3 and steps by 4 to read alpha alone.
    const png = PNG.sync.read(readFileSync(join(PROJECT_ROOT, 'assets', file)));
    expect([png.width, png.height]).toEqual([size, size]);
    // A launcher draws a transparent corner as the wallpaper's colour: there must be none.
    for (let at = 3; at < png.data.length; at += 4) {
      // Thrown directly, which spares an expect call for each of a 512-pixel icon's 262,144
      // pixels.
      if (png.data[at] !== 255) throw new Error(`a transparent pixel at byte ${at}`);
    }
  },
);

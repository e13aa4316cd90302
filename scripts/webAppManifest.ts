import { startUpTexts } from '../src/app/startUpTexts';
import { lightSchemeColors } from '../src/ui/schemeColors';

export interface WebAppIcon {
  /** In assets/, and at the root of the web build under the same name. */
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

/** The installed app's launcher icons, drawn by scripts/renderLogo.ts. */
export const WEB_APP_ICONS: readonly WebAppIcon[] = [
  { file: 'web-icon-192.png', size: 192, purpose: 'any' },
  { file: 'web-icon-512.png', size: 512, purpose: 'any' },
  { file: 'web-icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * What a browser needs to install the web app: it opens at the start as an app of its own
 * window. A manifest has one set of colours, so the light scheme's are given; the page's first
 * frame draws the device's scheme as soon as it shows.
 */
export function webAppManifest() {
  return {
    id: '/',
    name: startUpTexts.name,
    short_name: startUpTexts.name,
    description: startUpTexts.tagline,
    lang: 'en-US',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: lightSchemeColors.background,
    theme_color: lightSchemeColors.surface,
    icons: WEB_APP_ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

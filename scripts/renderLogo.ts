import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/localBrowser';
import { PROJECT_ROOT } from './webBuild';

// Draws the Lorvane Library logo and the app's icons from one mark and writes them to assets/.
// Run with: npx tsx scripts/renderLogo.ts

const DEEP_BLUE = '#263a7a';
const BLUE = '#4d5c92';
const GOLD = '#e3a83b';
const WHITE = '#ffffff';

interface MarkColours {
  left: string;
  right: string;
  lines: string;
  spark: string;
}

const onLight: MarkColours = { left: DEEP_BLUE, right: BLUE, lines: WHITE, spark: GOLD };
const onDark: MarkColours = { left: WHITE, right: '#d9def5', lines: BLUE, spark: GOLD };
const monochrome: MarkColours = { left: WHITE, right: WHITE, lines: 'none', spark: WHITE };

/** The mark, an open book with a rising spark, in a 200 × 160 box. */
function mark(colours: MarkColours): string {
  const pageLines = [0, 1, 2]
    .map((i) => {
      const y = 62 + i * 16;
      return `
        <path d="M38 ${y + 4} C58 ${y - 1} 76 ${y} 90 ${y + 6}" />
        <path d="M162 ${y + 4} C142 ${y - 1} 124 ${y} 110 ${y + 6}" />`;
    })
    .join('');
  return `
    <g>
      <path fill="${colours.spark}" d="M100 4 L107 26 L129 33 L107 40 L100 62 L93 40 L71 33 L93 26 Z" />
      <path fill="${colours.left}"
        d="M96 54 C76 40 46 36 14 42 L14 142 C46 136 74 140 96 154 Z" />
      <path fill="${colours.right}"
        d="M104 54 C124 40 154 36 186 42 L186 142 C154 136 126 140 104 154 Z" />
      <g fill="none" stroke="${colours.lines}" stroke-width="5" stroke-linecap="round"
        opacity="0.85">${colours.lines === 'none' ? '' : pageLines}</g>
    </g>`;
}

// The logo's largest use is the landing page's banner, 112 points high; drawn for screens of up
// to three pixels a point, it is no larger than that use needs.
const LOGO_HEIGHT = 112 * 3;
const LOGO_WIDTH = LOGO_HEIGHT * 2;

/** The logo: the mark above the name, on a transparent ground, 2:1. */
function logoSvg(): string {
  return `
    <svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}"
      viewBox="0 0 1024 512">
      <g transform="translate(332 24) scale(1.8)">${mark(onLight)}</g>
      <text x="512" y="452" text-anchor="middle" fill="${DEEP_BLUE}"
        font-family="DejaVu Serif, Liberation Serif, serif" font-weight="700" font-size="104"
        letter-spacing="1">Lorvane Library</text>
    </svg>`;
}

/** A square of `size` with the mark centred at `markWidth`, on `background` or transparent. */
function squareSvg(
  size: number,
  markWidth: number,
  colours: MarkColours,
  background?: string,
): string {
  const scale = markWidth / 200;
  const x = (size - markWidth) / 2;
  const y = (size - 160 * scale) / 2;
  const ground =
    background === undefined
      ? ''
      : `<rect width="${size}" height="${size}" fill="${background}" />`;
  return `
    <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
      viewBox="0 0 ${size} ${size}">
      ${ground}
      <g transform="translate(${x} ${y}) scale(${scale})">${mark(colours)}</g>
    </svg>`;
}

interface Asset {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const assets: Asset[] = [
  { file: 'lorvane-library-logo.png', width: LOGO_WIDTH, height: LOGO_HEIGHT, svg: logoSvg() },
  // The launcher icon where no adaptive icon applies: full bleed, no transparency.
  { file: 'icon.png', width: 1024, height: 1024, svg: squareSvg(1024, 680, onDark, DEEP_BLUE) },
  // Android masks the adaptive foreground: the mark stays inside the central safe circle.
  { file: 'adaptive-icon.png', width: 1024, height: 1024, svg: squareSvg(1024, 560, onDark) },
  { file: 'monochrome-icon.png', width: 1024, height: 1024, svg: squareSvg(1024, 560, monochrome) },
  { file: 'splash-icon.png', width: 1024, height: 1024, svg: squareSvg(1024, 820, onLight) },
  { file: 'favicon.png', width: 48, height: 48, svg: squareSvg(48, 40, onDark, DEEP_BLUE) },
  // The installed web app's icons: the launcher icon's look at the sizes browsers ask for, and a
  // maskable one whose mark stays inside the central circle any mask keeps (40 % of the side).
  ...[192, 512].map((size) => ({
    file: `web-icon-${size}.png`,
    width: size,
    height: size,
    svg: squareSvg(size, (size * 680) / 1024, onDark, DEEP_BLUE),
  })),
  {
    file: 'web-icon-maskable-512.png',
    width: 512,
    height: 512,
    svg: squareSvg(512, 280, onDark, DEEP_BLUE),
  },
];

async function main(): Promise<void> {
  const outDir = join(PROJECT_ROOT, 'assets');
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const asset of assets) {
      await page.setViewportSize({ width: asset.width, height: asset.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${asset.svg}</body></html>`,
      );
      await page.screenshot({
        path: join(outDir, asset.file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      });
      console.log(`wrote assets/${asset.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();

import { START_UP_AVATAR_SIZE, startUpTexts } from '../src/app/startUpTexts';
import { startIconPaths } from '../src/ui/iconPaths';
import { darkSchemeColors, lightSchemeColors } from '../src/ui/schemeColors';

/** Paper's type face on the web, which the start-up page's texts are drawn in. */
const WEB_FONT_FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

const SPINNER_SIZE = 24;
const SPINNER_STROKE = SPINNER_SIZE / 10;
const SPINNER_RADIUS = (SPINNER_SIZE - SPINNER_STROKE) / 2;
const SPINNER_CIRCUMFERENCE = 2 * Math.PI * SPINNER_RADIUS;

type SchemeColors = typeof lightSchemeColors | typeof darkSchemeColors;

function schemeRules(colors: SchemeColors): string {
  return (
    `html,body{background:${colors.background};color:${colors.onSurface}}` +
    `.first-frame-avatar{background:${colors.primary};color:${colors.onPrimary}}` +
    `.first-frame-spinner{stroke:${colors.primary}}`
  );
}

/**
 * The styles of the first frame: the theme's background and the start-up page's look for the
 * device's scheme, before any script has run. Inline styles are what the page's policy allows.
 */
function firstFrameStyle(): string {
  const avatar = START_UP_AVATAR_SIZE;
  return (
    '<style id="first-frame">' +
    ':root{color-scheme:light dark}' +
    schemeRules(lightSchemeColors) +
    `@media (prefers-color-scheme:dark){${schemeRules(darkSchemeColors)}}` +
    '.first-frame{flex:1;display:flex;flex-direction:column;align-items:center;' +
    `justify-content:center;gap:12px;padding:24px;font:14px/20px ${WEB_FONT_FAMILY};` +
    'letter-spacing:.25px;text-align:center}' +
    '.first-frame p{margin:0}' +
    '.first-frame-name{font-size:28px;line-height:36px;font-weight:700;letter-spacing:0}' +
    `.first-frame-avatar{width:${avatar}px;height:${avatar}px;border-radius:50%;display:flex;` +
    'align-items:center;justify-content:center}' +
    '.first-frame-spinner{animation:first-frame-turn 1.2s linear infinite}' +
    '@keyframes first-frame-turn{to{transform:rotate(360deg)}}' +
    '</style>'
  );
}

function themeColorMeta(): string {
  return (
    '<meta name="color-scheme" content="light dark" />' +
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightSchemeColors.surface}" />` +
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkSchemeColors.surface}" />`
  );
}

/** The start-up page as plain markup; the app's first render replaces it. */
function startUpMarkup(): string {
  const icon = START_UP_AVATAR_SIZE * 0.6;
  const spinner = SPINNER_SIZE;
  return (
    '<div class="first-frame">' +
    '<div class="first-frame-avatar">' +
    `<svg width="${icon}" height="${icon}" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">` +
    `<path d="${startIconPaths.local_library_rounded}"/></svg></div>` +
    `<p class="first-frame-name">${startUpTexts.name}</p>` +
    `<p>${startUpTexts.tagline}</p>` +
    `<p>${startUpTexts.poweredBy}</p>` +
    `<svg class="first-frame-spinner" width="${spinner}" height="${spinner}" ` +
    `viewBox="0 0 ${spinner} ${spinner}" role="progressbar" aria-label="Loading" aria-busy="true">` +
    `<circle cx="${spinner / 2}" cy="${spinner / 2}" r="${SPINNER_RADIUS}" fill="none" ` +
    `stroke-width="${SPINNER_STROKE}" stroke-linecap="round" ` +
    `stroke-dasharray="${SPINNER_CIRCUMFERENCE * 0.7} ${SPINNER_CIRCUMFERENCE}"/></svg>` +
    '</div>'
  );
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The page with its first frame drawn before the script arrives: the scheme's colours and the
 * browser's own parts (scroll bars, the task switcher's bar) in the device's scheme in the head,
 * and the start-up page inside the root element, which the app's first render replaces.
 */
export function withFirstFrame(html: string): string {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the exported index.html has no </head>');
  const root = html.indexOf(EMPTY_ROOT, end);
  if (root < 0) throw new Error('the exported index.html has no empty root element');
  return (
    html.slice(0, end) +
    themeColorMeta() +
    firstFrameStyle() +
    html.slice(end, root) +
    `<div id="root">${startUpMarkup()}</div>` +
    html.slice(root + EMPTY_ROOT.length)
  );
}

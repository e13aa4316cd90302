/*
 * Puts a minimal page through withFirstFrame and checks where the additions land, then checks that
 * pages lacking an insertion point throw. The successful result is built once and cut into a head
 * and a root part, which the first two tests read.
 */
import { startUpTexts } from '../src/app/startUpTexts';
import { darkSchemeColors, lightSchemeColors } from '../src/ui/schemeColors';
import { withFirstFrame } from './firstFrame';

const page =
  '<html><head><title>T</title></head><body><noscript>No</noscript>' +
  '<div id="root"></div><script src="/a.js" defer></script></body></html>';

describe('withFirstFrame', () => {
  const framed = withFirstFrame(page);
  const head = framed.slice(0, framed.indexOf('</head>'));
  // The cut ends at the first script tag, so a script drawn inside the root would shorten this
  // part.
  const root = framed.slice(framed.indexOf('<div id="root">'), framed.indexOf('<script'));

  test('gives the head both schemes, their backgrounds and their bar colours', () => {
    expect(head).toContain('<meta name="color-scheme" content="light dark" />');
    expect(head).toContain(':root{color-scheme:light dark}');
    expect(head).toContain(`html,body{background:${lightSchemeColors.background}`);
    expect(head).toContain(
      `@media (prefers-color-scheme:dark){html,body{background:${darkSchemeColors.background}`,
    );
    expect(head).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkSchemeColors.surface}" />`,
    );
  });

  test('draws the start-up page inside the root, with no script of its own', () => {
    for (const text of Object.values(startUpTexts)) expect(root).toContain(`>${text}</p>`);
    // The one match is the page's own /a.js tag; a closing tag does not match the pattern.
    expect(framed.match(/<script/g)).toHaveLength(1);
    expect(framed.endsWith('<script src="/a.js" defer></script></body></html>')).toBe(true);
  });

  test('refuses a page it cannot find its places in', () => {
    // The empty root is present here, so only the missing head end can cause the error.
    expect(() => withFirstFrame('<html><body><div id="root"></div></body></html>')).toThrow(
      'no </head>',
    );
    expect(() => withFirstFrame('<html><head></head><body></body></html>')).toThrow(
      'no empty root',
    );
  });
});

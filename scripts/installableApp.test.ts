/*
 * Checks withInstallableApp on small HTML strings: one whole page compared in full, and one page
 * it must refuse.
 */
import { withInstallableApp } from './installableApp';

test('the page links its manifest and registers its worker after the app script', () => {
  const page =
    '<html><head><title>T</title></head><body><div id="root"></div>' +
    '<script src="/a.js" defer></script></body></html>';
  expect(withInstallableApp(page)).toBe(
    '<html><head><title>T</title><link rel="manifest" href="/manifest.webmanifest" /></head>' +
      '<body><div id="root"></div><script src="/a.js" defer></script>' +
      '<script src="/register-service-worker.js" defer></script></body></html>',
  );
  // This page has a </body> but no </head>, so the function throws instead of cutting at index -1.
  expect(() => withInstallableApp('<html><body></body></html>')).toThrow('no </head>');
});

const APP_NAME = 'Lorvane Library';

/**
 * The browser tab's title for a page: "Books – Lorvane Library"; a page whose title already
 * names the app ("Lorvane Library", "Lorvane Library Admin") is its own.
 */
export function documentTitle(pageTitle: string): string {
  return pageTitle.startsWith(APP_NAME) ? pageTitle : `${pageTitle} \u2013 ${APP_NAME}`;
}

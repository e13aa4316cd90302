// The failure texts the start script's pages show (a chunk that did not arrive, a fault while
// drawing), apart from the rest so that script carries no others.

/** A page, sign-in or enquiry whose request could not be carried: the list pages and forms. */
export const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';

/** A fault while drawing a page. */
export const RENDER_FAULT_TEXT = 'Something went wrong while showing this page.';

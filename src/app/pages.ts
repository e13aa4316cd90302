import { lazyChunk, lazyPage } from './lazyPage';

// Every page but the start-up and landing pages is fetched when one of them first opens, so the
// landing page's start-up fetches, parses and runs none of them.
const signedIn = lazyChunk(() => import('./signedInPages'));

const bottom = { pushed: false };
const pushed = { pushed: true };

export const StudentPortal = lazyPage(signedIn, (pages) => pages.StudentPortal, bottom);
export const AdminPortal = lazyPage(signedIn, (pages) => pages.AdminPortal, bottom);
export const SignInPage = lazyPage(signedIn, (pages) => pages.SignInPage, pushed);
export const ListPage = lazyPage(signedIn, (pages) => pages.ListPage, pushed);
export const RecordPage = lazyPage(signedIn, (pages) => pages.RecordPage, pushed);
export const SeatPage = lazyPage(signedIn, (pages) => pages.SeatPage, pushed);
export const SupportPage = lazyPage(signedIn, (pages) => pages.SupportPage, pushed);
export const QrMemberPage = lazyPage(signedIn, (pages) => pages.QrMemberPage, pushed);

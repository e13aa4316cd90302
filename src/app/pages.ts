import { lazyPage } from './lazyPage';

// Every page but the start-up and landing pages comes in a chunk of its own on the web, fetched
// when it first opens, so the landing page's start-up fetches, parses and runs none of them.
// Pages share a chunk where they share most of their code: a module that two chunks share goes
// into one that the browser fetches at start-up.

const signedIn = () => import('./signedInPages');

export const StudentPortal = lazyPage(() => signedIn().then((pages) => pages.StudentPortal), {
  pushed: false,
});
export const AdminPortal = lazyPage(() => signedIn().then((pages) => pages.AdminPortal), {
  pushed: false,
});
export const ListPage = lazyPage(() => signedIn().then((pages) => pages.ListPage), {
  pushed: true,
});
export const RecordPage = lazyPage(() => signedIn().then((pages) => pages.RecordPage), {
  pushed: true,
});
export const SeatPage = lazyPage(() => signedIn().then((pages) => pages.SeatPage), {
  pushed: true,
});
export const SupportPage = lazyPage(() => signedIn().then((pages) => pages.SupportPage), {
  pushed: true,
});
export const SignInPage = lazyPage(
  () => {
    // A sign-in goes on to a portal: its code comes while the form is filled in.
    StudentPortal.preload();
    AdminPortal.preload();
    return import('@/features/signIn/SignInPage').then((module) => module.SignInPage);
  },
  { pushed: true },
);
export const QrMemberPage = lazyPage(
  () => import('@/features/student/qr/QrMemberPage').then((module) => module.QrMemberPage),
  { pushed: true },
);

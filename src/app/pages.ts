import type { ApiClient } from '@/core/apiClient';

import { lazyChunk, lazyPage } from './lazyPage';

// Every page but the start-up and landing pages is fetched when one of them first opens, so the
// landing page's start-up fetches, parses and runs none of them.
const signedIn = lazyChunk(() => import('./signedInPages'));

/**
 * The API client's class, from the chunk of the pages that send requests: a page's first request
 * comes after its chunk has arrived.
 */
export function signedInApiClient(): typeof ApiClient {
  const pages = signedIn.loaded();
  if (pages === undefined) throw new Error('the API client is used before its code has arrived');
  return pages.ApiClient;
}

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

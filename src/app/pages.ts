import { useSyncExternalStore } from 'react';

import type { ApiClient } from '@/core/apiClient';
import type { HttpTransport } from '@/core/transport';
import { pageTitles } from '@/navigation/pageTitles';
import type { RootStackParamList, ScreenProps } from '@/navigation/routes';
import type { ApiClientFactory } from '@/session/SessionProvider';
import type { IconPaths } from '@/ui/Icon';
import { startIconPaths } from '@/ui/iconPaths';

import { lazyChunk, lazyPage } from './lazyPage';

// How the web build is split, in one place. Every page but the start-up and landing pages comes
// in one chunk, fetched when one of them first opens, so the landing page's start-up fetches,
// parses and runs none of them; the API client's code and the icons only those pages draw come
// with them. On Android the chunk is in the one bundle and arrives at once.

const signedIn = lazyChunk(() => import('./signedInPages'));

/** The icons the app can draw now: the start script's, and the chunk's once it has arrived. */
export function useIconPaths(): IconPaths {
  return useSyncExternalStore(
    signedIn.subscribe,
    () => signedIn.loaded()?.iconPaths ?? startIconPaths,
  );
}

/** Whether the chunk has arrived, so that a page of it draws itself rather than its progress view. */
export function useSignedInPagesArrived(): boolean {
  return useSyncExternalStore(signedIn.subscribe, () => signedIn.loaded() !== undefined);
}

/** The session's API client, whose requests each wait for the chunk that holds its code. */
export function lazyApiClient(baseUrl: string, transport?: HttpTransport): ApiClientFactory {
  return (tokenStore, onUnauthorized) => {
    let client: ApiClient | undefined;
    const arrived = async () => {
      const pages = await signedIn.fetch();
      client ??= new pages.ApiClient(tokenStore, onUnauthorized, baseUrl, transport);
      return client;
    };
    return {
      get: async (path, options) => (await arrived()).get(path, options),
      post: async (path, options) => (await arrived()).post(path, options),
    };
  };
}

const bottom = { pushed: false };

/** A pushed page: its app bar, with its title and back control, is drawn while its code arrives. */
function pushed<Name extends keyof typeof pageTitles>(name: Name) {
  const titleOf = pageTitles[name] as (params: RootStackParamList[Name]) => string;
  return {
    pushed: true,
    title: ({ route }: ScreenProps<Name>) => titleOf(route.params as RootStackParamList[Name]),
  };
}

export const StudentPortal = lazyPage(signedIn, (pages) => pages.StudentPortal, bottom);
export const AdminPortal = lazyPage(signedIn, (pages) => pages.AdminPortal, bottom);
export const SignInPage = lazyPage(signedIn, (pages) => pages.SignInPage, pushed('SignIn'));
export const ListPage = lazyPage(signedIn, (pages) => pages.ListPage, pushed('List'));
export const RecordPage = lazyPage(signedIn, (pages) => pages.RecordPage, pushed('Record'));
export const SeatPage = lazyPage(signedIn, (pages) => pages.SeatPage, pushed('Seat'));
export const SupportPage = lazyPage(signedIn, (pages) => pages.SupportPage, pushed('Support'));
export const QrMemberPage = lazyPage(signedIn, (pages) => pages.QrMemberPage, pushed('QrMember'));

import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { listHubs, listIds } from '@/lists/listIds';

import { recordIds, type RootStackParamList } from './routes';

/** The session page a pushed page is opened above: only there may its address open it. */
export type PageOwner = 'home' | 'student' | 'admin';

type PushedName = Exclude<keyof RootStackParamList, 'Session'>;

/** A page above the session page, with the params its address carries. */
export type PushedPage = {
  [Name in PushedName]: { name: Name; params: RootStackParamList[Name] };
}[PushedName];

/** A list's address: its id in lower-case words joined by hyphens ("issued-books"). */
export function listAddress(id: string): string {
  return id.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The list id an address names. The ids themselves ("/issuedBooks", as addresses were once
 * written) still open their lists, so bookmarks keep working.
 */
export function listIdAt(segment: string): string {
  return segment.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Each page's address. A list is known by its list id ("/books", "/issued-books"), a record by its record id; the
 * session page is the root, whichever session page it shows.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Session: '',
    SignIn: 'sign-in/:role',
    Record: 'record/:record',
    Seat: 'seat',
    Support: 'support',
    QrMember: 'qr-member-id',
    NotFound: 'not-found',
    List: {
      path: ':list',
      parse: { list: listIdAt },
      stringify: { list: listAddress },
    },
  },
};

const signInRoles = ['student', 'admin'] as const;

function textParam(params: object | undefined, key: string): string | undefined {
  const value: unknown =
    params === undefined ? undefined : Object.getOwnPropertyDescriptor(params, key)?.value;
  return typeof value === 'string' ? value : undefined;
}

/** Whether a route's text is one of the values a page takes. */
function isOneOf<T extends string>(values: readonly T[], text: string | undefined): text is T {
  return text !== undefined && (values as readonly string[]).includes(text);
}

/**
 * The pushed page a route names, its params rebuilt from what the page needs and nothing else;
 * undefined for the session page or for params that name no page of the app.
 */
export function pushedPage(name: string, params?: object): PushedPage | undefined {
  switch (name) {
    case 'SignIn': {
      const role = textParam(params, 'role');
      return isOneOf(signInRoles, role) ? { name, params: { role } } : undefined;
    }
    case 'List': {
      const list = textParam(params, 'list');
      return isOneOf(listIds, list) ? { name, params: { list } } : undefined;
    }
    case 'Record': {
      const record = textParam(params, 'record');
      return isOneOf(recordIds, record) ? { name, params: { record } } : undefined;
    }
    case 'Seat':
    case 'Support':
    case 'QrMember':
    case 'NotFound':
      return { name, params: undefined };
    default:
      return undefined;
  }
}

/** The session page a pushed page belongs above. */
export function pageOwner(page: PushedPage): PageOwner {
  switch (page.name) {
    case 'SignIn':
      return 'home';
    case 'List':
      return listHubs[page.params.list] === 'admin' ? 'admin' : 'student';
    default:
      return 'student';
  }
}

const notFound: PushedPage = { name: 'NotFound', params: undefined };

/** Whether an address is the root, which names the session page alone. */
function isRoot(path: string): boolean {
  const [place = ''] = path.split(/[?#]/);
  return place === '' || place === '/';
}

/**
 * The pushed page an address names: none for the root, the not-found page for an address that
 * names no page of the app.
 */
export function pageAt(path: string): PushedPage | undefined {
  if (isRoot(path)) return undefined;
  const state = getStateFromPath<RootStackParamList>(path, linkingConfig);
  const routes = state?.routes ?? [];
  const [route] = routes;
  const page =
    routes.length === 1 && route !== undefined ? pushedPage(route.name, route.params) : undefined;
  return page ?? notFound;
}

/** Whether a page may stand above the session page shown: the not-found page above any. */
export function opensAbove(page: PushedPage, shown: PageOwner | undefined): boolean {
  return page.name === 'NotFound' ? shown !== undefined : pageOwner(page) === shown;
}

export interface StackState {
  index: number;
  routes: { name: keyof RootStackParamList; params?: object }[];
}

/**
 * The page stack an address opens when `shown` is the session page: the session page, with the
 * address's page above it when that page belongs above this one. The address of another
 * session's page opens the session page alone, so no address opens a page of another session.
 */
export function stackAt(path: string, shown: PageOwner | undefined): StackState {
  const page = pageAt(path);
  const above = page !== undefined && opensAbove(page, shown) ? [page] : [];
  return { index: above.length, routes: [{ name: 'Session' }, ...above] };
}

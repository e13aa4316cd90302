import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { listHubs, listIds } from '@/lists/listIds';

import { recordIds, type RootStackParamList, type StudentTab, studentTabs } from './routes';

/** The session page a pushed page is opened above: only there may its address open it. */
export type PageOwner = 'home' | 'student' | 'admin';

type PushedName = Exclude<keyof RootStackParamList, 'Session'>;

/** A page above the session page, with the params its address carries. */
export type PushedPage = {
  [Name in PushedName]: { name: Name; params: RootStackParamList[Name] };
}[PushedName];

/** A list's address: its id in lower-case words joined by hyphens ("issued-books"). */
function listAddress(id: string): string {
  return id.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The list id an address names. The ids themselves ("/issuedBooks", as addresses were once
 * written) still open their lists, so bookmarks keep working.
 */
function listIdAt(segment: string): string {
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

/** An address without its query and fragment, and without a trailing slash. */
function placeOf(path: string): string {
  const [place = ''] = path.split(/[?#]/);
  return place.replace(/\/+$/, '');
}

/** A student tab's address: Home at the root, each other tab at its name ("/library"). */
function tabAddress(tab: StudentTab): string {
  return tab === 'home' ? '/' : `/${tab}`;
}

/** The student tab an address names, the root naming Home; undefined for any other address. */
export function tabAt(path: string): StudentTab | undefined {
  const place = placeOf(path);
  return studentTabs.find((tab) => (tab === 'home' ? place === '' : place === `/${tab}`));
}

/** The tab a pushed page is opened from, which a reload on the page puts below it. */
function openingTab(page: PushedPage): StudentTab | undefined {
  switch (page.name) {
    case 'List': {
      const hub = listHubs[page.params.list];
      return hub === 'admin' ? undefined : hub;
    }
    case 'Record':
    case 'Seat':
    case 'QrMember':
      return 'activity';
    default:
      return undefined;
  }
}

/**
 * The pushed page an address names: none for the root, the not-found page for an address that
 * names no page of the app.
 */
export function pageAt(path: string): PushedPage | undefined {
  if (tabAt(path) !== undefined) return undefined;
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
 * The student portal shows the tab the address names, or the tab its page is opened from.
 */
export function stackAt(path: string, shown: PageOwner | undefined): StackState {
  const page = pageAt(path);
  const above = page !== undefined && opensAbove(page, shown) ? [page] : [];
  const tab = shown !== 'student' ? undefined : page === undefined ? tabAt(path) : openingTab(page);
  const session = tab === undefined || tab === 'home' ? {} : { params: { tab } };
  return { index: above.length, routes: [{ name: 'Session', ...session }, ...above] };
}

interface RouteState {
  index?: number;
  routes: { name: string; params?: object }[];
}

/**
 * The address of a page stack when `shown` is the session page: its top page's, the student
 * portal's at its tab's. Any other session page is at the root, whatever tab an entry kept from
 * an ended session holds.
 */
export function addressOf(state: RouteState, shown: PageOwner | undefined): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'Session') {
    const tab = textParam(top.params, 'tab');
    return tabAddress(shown === 'student' && isOneOf(studentTabs, tab) ? tab : 'home');
  }
  return getPathFromState(state, linkingConfig);
}

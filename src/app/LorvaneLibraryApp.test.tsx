/*
 * Renders the whole app from its root on an in-memory secure store, and checks which page the
 * stored session opens and that colours follow the device. Two module mocks make this possible:
 * one supplies the later pages' code without a dynamic import, the other replaces the colour
 * scheme hook. That hook and the scheme setter share one mutable object, which is put back to
 * light after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { type ColorSchemeName, StyleSheet } from 'react-native';

import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { startSession } from '@/session/startSession';
import { Icon } from '@/ui/Icon';
import { IconGlyph } from '@/ui/IconGlyph';
import { appDarkTheme, appTheme } from '@/ui/theme';
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { AppRoot } from './AppRoot';

// Jest runs no import(): the chunk of the pages behind the landing page is required instead.
jest.mock('./lazyPage', () => {
  const actual = jest.requireActual<typeof import('./lazyPage')>('./lazyPage');
  return {
    ...actual,
    // The caller's own loader is dropped, but the real lazyChunk still runs with a promise, so the
    // pages arrive asynchronously and tests must await them.
    lazyChunk: () => actual.lazyChunk(async () => jest.requireActual('./signedInPages')),
  };
});

// The device's colour scheme, which a test changes while the app runs.
const mockDevice = { scheme: 'light' as ColorSchemeName | null, listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts this mock above the imports, so React is required inside the factory; mockDevice
  // may be named here because of its "mock" prefix, and is read only once a component renders.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return () => mockDevice.listeners.delete(listener);
  };
  function useColorScheme() {
    return useSyncExternalStore(subscribe, () => mockDevice.scheme);
  }
  return { __esModule: true, default: useColorScheme };
});

function setDeviceScheme(scheme: ColorSchemeName | null) {
  // Inside act, the re-renders that the listeners cause are finished before the caller's next
  // expectation.
  act(() => {
    // Set before the listeners run, since each of them makes React read the scheme again and skip
    // the render if it is unchanged.
    mockDevice.scheme = scheme;
    mockDevice.listeners.forEach((listener) => listener());
  });
}

afterEach(() => {
  // The object outlives a test, and the theme test ends with null in it.
  mockDevice.scheme = 'light';
});

// The whole app renders at once here, which takes a loaded machine more than findBy's second.
const waitLong = { timeout: 10_000 };

test('nothing stored: the landing page opens from the launch screen, its banner first', async () => {
  render(<AppRoot session={startSession(new MemorySecureStore())} baseUrl={TEST_BASE_URL} />);
  // The store answers at once: the launch screen stands for the start-up page.
  expect(screen.queryByText('Study • Library • Digital Learning')).toBeNull();
  expect(await screen.findAllByText('READ • LEARN • GROW', {}, waitLong)).not.toHaveLength(0);
  expect(screen.queryByText('Study • Library • Digital Learning')).toBeNull();
  // The landing page draws its lower sections a frame later.
  expect(
    await screen.findAllByText('Powered by Tobrin Educational Group', {}, waitLong),
  ).not.toHaveLength(0);
});

test('a stored student session opens the portal: its code arrives, its requests go out, its icons draw', async () => {
  const transport = new FakeTransport()
    .on('/dashboard', { json: { student: { name: 'Asha Rao' } } })
    .on('/profile', { json: { student: { name: 'Asha Rao' } } });
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' });
  render(
    <AppRoot
      session={startSession(secureStore)}
      baseUrl={TEST_BASE_URL}
      transport={transport.transport}
    />,
  );
  expect(await screen.findByText('Welcome, Asha Rao', {}, waitLong)).toBeTruthy();
  // The two requests may go out in either order, so a sorted copy is compared; an extra or
  // repeated request still fails.
  expect([...transport.log].sort()).toEqual(['GET /dashboard', 'GET /profile']);
  const named = screen.UNSAFE_getAllByType(Icon);
  // Without this, a page with no icons would pass the next check as zero equals zero.
  expect(named.length).toBeGreaterThan(0);
  expect(screen.UNSAFE_getAllByType(IconGlyph)).toHaveLength(named.length);
});

test('the theme follows the device between light and dark while the app runs', async () => {
  render(<AppRoot session={startSession(new MemorySecureStore())} baseUrl={TEST_BASE_URL} />);
  const [motto] = await screen.findAllByText('READ • LEARN • GROW', {}, waitLong);
  // A function, so that each call reads the props of the latest render.
  const shown = () => ({
    text: StyleSheet.flatten(motto!.props.style).color,
    page: screen.UNSAFE_getByType(NavigationContainer).props.theme.colors.background,
    statusBar: screen.UNSAFE_getByType(StatusBar).props.style,
  });
  const light = { text: appTheme.colors.onSurface, page: appTheme.colors.background };
  const dark = { text: appDarkTheme.colors.onSurface, page: appDarkTheme.colors.background };
  // The status bar style names the colour of its content, hence dark on the light theme.
  expect(shown()).toEqual({ ...light, statusBar: 'dark' });

  setDeviceScheme('dark');
  expect(shown()).toEqual({ ...dark, statusBar: 'light' });
  // The same page, not a new one: only the colours changed.
  expect(screen.getAllByText('READ • LEARN • GROW')[0]).toBe(motto);

  setDeviceScheme('light');
  expect(shown()).toEqual({ ...light, statusBar: 'dark' });
  // With no scheme reported, the app falls back to the light theme.
  setDeviceScheme(null);
  expect(shown()).toEqual({ ...light, statusBar: 'dark' });
});

/*
 * Exercises the student portal against a fake transport whose log shows every request sent, so
 * keeping pages mounted is proved by the log not growing as tabs change. The first tests follow
 * the bottom bar: entry, switching, a pending reply, an error with Retry, and a page opened on
 * top. The second half resizes the window and supplies safe-area insets to check when a side rail
 * replaces the bar and which part pads for each edge. Bar tests that press tabs must go through
 * the helper that fires a layout event first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SupportPage } from '@/features/student/support/SupportPage';
import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { StudentPortal } from './StudentPortal';

const TABS = ['Home', 'Library', 'Activity', 'Profile'] as const;

const dashboard = { json: { student: { name: 'Asha Rao' }, study_minutes: 840 } };
/**
 * The student code is asserted as the mark of the Profile page, because the name is in both
 * replies and could not tell the two pages apart.
 */
const profile = { json: { student: { name: 'Asha Rao', student_code: 'LL-0042' } } };

const tab = (name: string) => screen.getByRole('tab', { name });

// Paper's bar takes touches only once it has been measured; a test renderer never lays it out.
function layOutBar() {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
}

/**
 * For the bar layout only: the layout step looks the bar up with getByTestId, which throws when a
 * rail is drawn. Options are spread last, so a transport given there would replace the first
 * argument.
 */
function renderPortal(
  transport: FakeTransport,
  options: Parameters<typeof renderWithProviders>[1] = {},
) {
  const rendered = renderWithProviders(<StudentPortal />, { transport, ...options });
  layOutBar();
  return rendered;
}

test('entering sends exactly GET /dashboard and GET /profile, with Home selected', async () => {
  const transport = new FakeTransport().on('/dashboard', dashboard).on('/profile', profile);
  renderPortal(transport);
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  // Lets work already queued finish, so a surplus request started by the first replies would be in
  // the log before it is compared.
  await act(async () => undefined);
  // Sorted as a copy: the test fixes which requests are sent, not which page sends first.
  expect([...transport.log].sort()).toEqual(['GET /dashboard', 'GET /profile']);
  for (const name of TABS) {
    if (name === 'Home') expect(tab(name)).toBeSelected();
    else expect(tab(name)).not.toBeSelected();
  }
  // The other tabs are alive but out of reach.
  expect(screen.queryByText('LL-0042')).toBeNull();
});

test('switching tabs shows each page, sends nothing and keeps every page as it was', async () => {
  const transport = new FakeTransport().on('/dashboard', dashboard).on('/profile', profile);
  renderPortal(transport);
  await screen.findByText('Welcome, Asha Rao');
  await act(async () => undefined);

  fireEvent.press(tab('Profile'));
  expect(tab('Profile')).toBeSelected();
  expect(screen.getByText('LL-0042')).toBeTruthy();
  expect(screen.queryByText('Welcome, Asha Rao')).toBeNull();

  // Presses Home, Library, Activity, Profile, Home, Home: each tab once, then a return to Home and
  // a press on the tab already chosen.
  for (const name of [...TABS, 'Home', 'Home']) fireEvent.press(tab(name));
  await act(async () => undefined);
  expect(screen.getByText('Welcome, Asha Rao')).toBeTruthy();
  expect(screen.getByText('840')).toBeTruthy();
  expect(transport.log).toHaveLength(2);
});

test('the Profile tab shows a still pending profile as loading, then its reply, with no new GET', async () => {
  const transport = new FakeTransport().on('/dashboard', dashboard).hold('/profile');
  renderPortal(transport);
  await screen.findByText('Welcome, Asha Rao');
  fireEvent.press(tab('Profile'));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Answered inside act, so the state updates the reply causes are rendered before the next line
  // looks for the code.
  await act(async () => transport.answer('/profile', profile));
  expect(screen.getByText('LL-0042')).toBeTruthy();
  expect([...transport.log].sort()).toEqual(['GET /dashboard', 'GET /profile']);
});

test('an error view stays through tab switches; Retry fetches that tab alone', async () => {
  const transport = new FakeTransport()
    .on('/dashboard', { status: 500, json: { message: 'Dashboard down' } })
    .on('/profile', profile);
  renderPortal(transport);
  expect(await screen.findByText('Dashboard down')).toBeTruthy();
  fireEvent.press(tab('Library'));
  fireEvent.press(tab('Home'));
  expect(screen.getByText('Dashboard down')).toBeTruthy();
  await act(async () => undefined);
  // The two entries are the failed dashboard request and the profile's; coming back to Home did
  // not retry by itself.
  expect(transport.log).toHaveLength(2);

  // The good reply is set up only now, so the error seen after the tab switches cannot have been
  // cleared by an earlier fetch.
  transport.on('/dashboard', dashboard);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect([...transport.log].sort()).toEqual(['GET /dashboard', 'GET /dashboard', 'GET /profile']);
});

test('a page opened from a tab covers the shell; going back shows the same tab as it was', async () => {
  const transport = new FakeTransport().on('/dashboard', dashboard).on('/profile', profile);
  renderPortal(transport, { screens: { Support: SupportPage } });
  await screen.findByText('Welcome, Asha Rao');
  fireEvent.press(tab('Profile'));
  fireEvent.press(screen.getByText('Support / Enquiry'));
  expect(await screen.findByLabelText('Message')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('LL-0042')).toBeTruthy();
  expect(tab('Profile')).toBeSelected();
  // Neither opening the support page nor going back adds to the two requests made on entry.
  expect(transport.log).toHaveLength(2);
});

describe('the destinations by the window', () => {
  // Wrapped in act because a mounted portal listens to the window size and renders again when it
  // changes.
  const setWindow = (width: number, height: number) =>
    act(() =>
      Dimensions.set({
        window: { width, height, scale: 2.625, fontScale: 1 },
        screen: { width, height, scale: 2.625, fontScale: 1 },
      }),
    );
  // Dimensions is shared by the whole file, so each test's size is undone. 412 × 915 gives the
  // bar: the width is below 600 and the height is not below 480.
  afterEach(() => setWindow(412, 915));

  // A rail needs a width of at least 600 or a height below 480. 915 × 412 meets both, 1280 × 800
  // only the width, 320 × 256 only the height.
  test.each([
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
    // A 1280 × 1024 screen at 400 %: a bottom bar would take over a third of the height.
    { width: 320, height: 256 },
  ])('at $width × $height the destinations are a rail of tabs', ({ width, height }) => {
    setWindow(width, height);
    renderWithProviders(<StudentPortal />, {
      transport: new FakeTransport().on('/dashboard', dashboard).on('/profile', profile),
    });
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    for (const name of TABS) expect(tab(name)).toBeTruthy();
    fireEvent.press(tab('Library'));
    expect(tab('Library').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Android draws edge to edge: a phone on its side with the camera cut-out on the left.
  const sideways = {
    frame: { x: 0, y: 0, width: 915, height: 412 },
    insets: { top: 32, right: 0, bottom: 24, left: 48 },
  };
  // The query matches components as well as the host elements they render; keeping string types
  // leaves one entry per host element, so no page is counted twice.
  const mainEdges = () =>
    screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((node) => typeof node.type === 'string')
      .map((node) => (node.props.edges as Record<string, string>).bottom);

  test('on a phone on its side the rail clears the status bar, the cut-out and the gesture bar, and so do the pages beside it', () => {
    setWindow(915, 412);
    renderWithProviders(
      <SafeAreaProvider initialMetrics={sideways}>
        <StudentPortal />
      </SafeAreaProvider>,
      { transport: new FakeTransport().on('/dashboard', dashboard).on('/profile', profile) },
    );
    // The left inset widens the rail, 80 + 48 = 128, and returns as left padding, so the tabs keep
    // their 80.
    const rail = StyleSheet.flatten(screen.getByLabelText('Student portal').props.style);
    expect(rail).toMatchObject({
      width: 80 + 48,
      paddingTop: 32,
      paddingLeft: 48,
      paddingBottom: 24,
    });
    expect(mainEdges()).toEqual(TABS.map(() => 'additive'));
    // The app bar beside the rail clears the status bar; the cut-out is behind the rail.
    const appBar = StyleSheet.flatten(screen.getAllByTestId('app-bar')[0]!.props.style);
    // The portal hands its pages insets with left set to 0; passing the 48 on would pad for the
    // cut-out twice.
    expect(appBar).toMatchObject({ paddingTop: 32, paddingHorizontal: 0 });
  });

  // The sideways frame is reused, but the layout follows the window dimensions and not this frame,
  // so only the insets matter here.
  test('upright, the pages stop above the bar, which keeps the gesture bar clear itself', () => {
    renderWithProviders(
      <SafeAreaProvider
        initialMetrics={{ ...sideways, insets: { top: 32, right: 0, bottom: 24, left: 0 } }}
      >
        <StudentPortal />
      </SafeAreaProvider>,
      { transport: new FakeTransport().on('/dashboard', dashboard).on('/profile', profile) },
    );
    expect(mainEdges()).toEqual(TABS.map(() => 'off'));
  });

  // 360 is below 600 and 640 is not below 480, so neither condition for the rail holds.
  test('at 360 × 640, a phone upright, they stay a bar below', () => {
    setWindow(360, 640);
    renderWithProviders(<StudentPortal />, {
      transport: new FakeTransport().on('/dashboard', dashboard).on('/profile', profile),
    });
    expect(screen.getByTestId('bottom-navigation-bar')).toBeTruthy();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { startSession } from '@/session/startSession';
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { AppRoot } from './AppRoot';

// Android draws every page edge to edge: the status bar, the gesture bar and a camera cut-out in
// landscape all sit over the window. A phone on its side with the cut-out on the left:
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 915, height: 412 },
    insets: { top: 32, right: 0, bottom: 24, left: 48 },
  },
}));
const INSETS = initialWindowMetrics!.insets;

const waitLong = { timeout: 10_000 };

type EdgeMode = 'off' | 'additive' | 'maximum';

/** The app bar of the page in front: the pages below it are hidden from queries. */
const frontAppBar = () => screen.getAllByTestId('app-bar')[0]!;

/** The edges that the native safe-area view of the page in front pads by its insets. */
function paddedEdges(): Record<string, EdgeMode> {
  const isSafeArea = (node: ReturnType<typeof frontAppBar>) =>
    typeof node.type === 'string' && node.props.edges !== undefined;
  for (let page = frontAppBar().parent; page !== null; page = page.parent) {
    const [safeArea] = page.findAll(isSafeArea);
    if (safeArea !== undefined) return safeArea.props.edges as Record<string, EdgeMode>;
  }
  throw new Error('no safe-area view on the page');
}

/** The padding of the app bar of the page in front. */
function appBarPadding() {
  const { paddingTop, paddingHorizontal } = StyleSheet.flatten(frontAppBar().props.style);
  return { paddingTop, paddingHorizontal };
}

const UNDER_APP_BAR = { top: 'off', right: 'additive', bottom: 'additive', left: 'additive' };
const ABOVE_TAB_BAR = { top: 'off', right: 'additive', bottom: 'off', left: 'additive' };
const CLEAR_OF_BARS = { paddingTop: INSETS.top, paddingHorizontal: INSETS.left };

function startApp(secureStore = new MemorySecureStore()) {
  const server = new FakeTransport()
    .on('/dashboard', { json: { student: { name: 'Asha Rao' } } })
    .on('/profile', { json: { student: { name: 'Asha Rao' } } })
    .on('/admin/dashboard', { json: { admin: { name: 'Ravi Menon' }, counts: {}, finance: {} } })
    .on('/admin/students', { json: { data: [{ name: 'Meera Iyer' }] } });
  render(
    <AppRoot
      session={startSession(secureStore)}
      baseUrl={TEST_BASE_URL}
      transport={server.transport}
    />,
  );
}

test('the start-up page keeps its content inside every edge', async () => {
  // A store that does not answer: the start-up page is drawn once the launch screen has stood.
  const unanswered = new MemorySecureStore();
  unanswered.getItem = () => new Promise<string | null>(() => undefined);
  startApp(unanswered);
  let node = (await screen.findByText('Study • Library • Digital Learning')).parent;
  while (node !== null && node.props.edges === undefined) node = node.parent;
  expect(node?.props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'additive',
    left: 'additive',
  });
});

test('the landing and sign-in pages: the app bar clears the status bar and the cut-out, the body the rest', async () => {
  startApp();
  await screen.findAllByText('READ • LEARN • GROW', {}, waitLong);
  expect(appBarPadding()).toEqual(CLEAR_OF_BARS);
  expect(paddedEdges()).toEqual(UNDER_APP_BAR);

  fireEvent.press(screen.getAllByRole('button', { name: 'Student Login' })[0]!);
  await screen.findByLabelText('Email', {}, waitLong);
  expect(appBarPadding()).toEqual(CLEAR_OF_BARS);
  expect(paddedEdges()).toEqual(UNDER_APP_BAR);
});

test('the student portal: the tab bar clears the gesture bar and the body stops above it', async () => {
  startApp(new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'student' }));
  await screen.findByText('Welcome, Asha Rao', {}, waitLong);
  expect(appBarPadding()).toEqual(CLEAR_OF_BARS);
  expect(paddedEdges()).toEqual(ABOVE_TAB_BAR);
  const bar = StyleSheet.flatten(
    screen.getByTestId('bottom-navigation-bar-content-wrapper').props.style,
  );
  expect(bar).toMatchObject({ marginBottom: INSETS.bottom, marginHorizontal: INSETS.left });
});

test('the admin portal and a list it opens keep to the same edges as the landing page', async () => {
  startApp(new MemorySecureStore({ [TOKEN_KEY]: 't', [ROLE_KEY]: 'admin' }));
  await screen.findByText('Welcome, Ravi Menon', {}, waitLong);
  expect(appBarPadding()).toEqual(CLEAR_OF_BARS);
  expect(paddedEdges()).toEqual(UNDER_APP_BAR);

  fireEvent.press(screen.getByRole('button', { name: 'Students' }));
  await screen.findByText('Meera Iyer', {}, waitLong);
  expect(appBarPadding()).toEqual(CLEAR_OF_BARS);
  expect(paddedEdges()).toEqual(UNDER_APP_BAR);
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { startSession } from '@/session/startSession';
import { FakeTransport, TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { AppRoot } from './AppRoot';

// The whole app on its real page stack, with only the server and the keystore stood in for:
// the route from start-up into each portal and out again, and Android's back button on the way.

// Rendering the whole app at once takes a loaded machine more than findBy's default.
const waitLong = { timeout: 10_000 };

const studentDashboard = { json: { student: { name: 'Asha Rao' }, study_minutes: 840 } };
const studentProfile = { json: { student: { name: 'Asha Rao', student_code: 'LL-0042' } } };
const adminDashboard = {
  json: { admin: { name: 'Ravi Menon', role: 'librarian' }, counts: {}, finance: {} },
};
const students = { json: { data: [{ name: 'Meera Iyer' }, { name: 'Kabir Das' }] } };

function serverFor() {
  return new FakeTransport()
    .on('/login', { json: { token: 'student-token' } })
    .on('/admin/login', { json: { token: 'admin-token' } })
    .on('/dashboard', studentDashboard)
    .on('/profile', studentProfile)
    .on('/admin/dashboard', adminDashboard)
    .on('/admin/students', students)
    .on('/logout', { json: {} })
    .on('/admin/logout', { json: {} });
}

function startApp(secureStore = new MemorySecureStore()) {
  const server = serverFor();
  render(
    <AppRoot
      session={startSession(secureStore)}
      baseUrl={TEST_BASE_URL}
      transport={server.transport}
    />,
  );
  return { server, secureStore };
}

/** Android's back button, as the system sends it to the app. */
async function pressAndroidBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}

const onLanding = () => screen.findAllByText('READ • LEARN • GROW', {}, waitLong);

async function signIn(control: string, email: string) {
  fireEvent.press(screen.getAllByRole('button', { name: control })[0]!);
  fireEvent.changeText(await screen.findByLabelText('Email', {}, waitLong), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// Paper's bar takes touches only once it has been measured; a test renderer never lays it out.
function layOutTabBar() {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

test('a student signs in from the landing page, reaches the portal, and signs out back to it', async () => {
  const { server, secureStore } = startApp();
  await onLanding();
  await signIn('Student Login', 'asha@lorvane.example');

  expect(await screen.findByText('Welcome, Asha Rao', {}, waitLong)).toBeTruthy();
  expect(screen.queryByLabelText('Email')).toBeNull();
  expect(Object.fromEntries(secureStore.entries)).toEqual({
    [TOKEN_KEY]: 'student-token',
    [ROLE_KEY]: 'student',
  });

  // The portal is the bottom page: back leaves the app instead of reopening the sign-in page.
  await pressAndroidBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Welcome, Asha Rao')).toBeTruthy();

  layOutTabBar();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  await onLanding();
  expect(screen.queryByText('Welcome, Asha Rao')).toBeNull();
  expect(secureStore.entries.size).toBe(0);
  expect(server.log).toContain('POST /logout');
});

test('an admin opens a list from the portal, Android back closes its search, then the list, then the session ends', async () => {
  const { server } = startApp();
  await onLanding();
  await signIn('Admin / Staff Login', 'ravi@lorvane.example');
  expect(await screen.findByText('Welcome, Ravi Menon', {}, waitLong)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Students' }));
  expect(await screen.findByText('Meera Iyer', {}, waitLong)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(await screen.findByLabelText('Search Students'), 'kabir');
  await waitFor(() => expect(screen.queryByText('Meera Iyer')).toBeNull());

  // Search open: back closes it and the list stays, every row back.
  await pressAndroidBack();
  expect(screen.queryByLabelText('Search Students')).toBeNull();
  expect(await screen.findByText('Meera Iyer')).toBeTruthy();
  expect(screen.getByText('Kabir Das')).toBeTruthy();

  // Search closed: back leaves the list for the portal, without a new request for it.
  await pressAndroidBack();
  expect(await screen.findByText('Welcome, Ravi Menon')).toBeTruthy();
  expect(screen.queryByText('Meera Iyer')).toBeNull();
  expect(exitApp).not.toHaveBeenCalled();
  expect(server.log.filter((entry) => entry === 'GET /admin/students')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await onLanding();
  expect(server.log).toContain('POST /admin/logout');
});

test('back on the sign-in page returns to the landing page', async () => {
  startApp();
  await onLanding();
  fireEvent.press(screen.getAllByRole('button', { name: 'Student Login' })[0]!);
  await screen.findByLabelText('Email', {}, waitLong);
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByLabelText('Email')).toBeNull());
  expect(screen.getAllByText('READ • LEARN • GROW')).not.toHaveLength(0);
  expect(exitApp).not.toHaveBeenCalled();
});

test('a stored session opens its portal straight from the launch screen', async () => {
  startApp(new MemorySecureStore({ [TOKEN_KEY]: 'admin-token', [ROLE_KEY]: 'admin' }));
  // Neither the start-up page nor the landing page on the way.
  expect(screen.queryByText('Study • Library • Digital Learning')).toBeNull();
  expect(await screen.findByText('Welcome, Ravi Menon', {}, waitLong)).toBeTruthy();
  expect(screen.queryByText('READ • LEARN • GROW')).toBeNull();
});

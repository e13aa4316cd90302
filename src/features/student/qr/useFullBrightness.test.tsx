/*
 * Runs the hook against a mocked expo-brightness and compares the order of the platform calls it
 * makes. The mocks append to the shared `calls`, and the spied AppState hands its listeners to
 * `appStateListeners`, through which `appGoes` plays the app's state changes. The hook queues its
 * steps as promises, so a test has to await `settle` before it reads `calls`. Tests that do not
 * call `useOS` expect no "get", so they rely on the preset's platform being Android.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { useFullBrightness } from './useFullBrightness';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));

const brightness = jest.mocked(Brightness);
let calls: string[];
let appStateListeners: ((state: AppStateStatus) => void)[];
const mockedCurrentState = AppState.currentState;

beforeEach(() => {
  // The later tests count calls on these shared mocks, so counts must not carry over from one test
  // to the next.
  jest.clearAllMocks();
  calls = [];
  appStateListeners = [];
  brightness.getBrightnessAsync.mockImplementation(async () => {
    calls.push('get');
    return 0.3;
  });
  brightness.setBrightnessAsync.mockImplementation(async (value) => {
    calls.push(`set ${value}`);
  });
  brightness.restoreSystemBrightnessAsync.mockImplementation(async () => {
    calls.push('restore system');
  });
  // The hook reads this once when its effect runs; "active" makes it raise at mount, without a
  // state change.
  AppState.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Removal is real here, so an empty list after unmount proves the hook unsubscribed.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // This was set by plain assignment, which `restoreAllMocks` does not undo as it does the spies
  // and the replaced platform.
  AppState.currentState = mockedCurrentState;
});

// Lets the hook's queued platform calls run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function appGoes(state: AppStateStatus) {
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
  await settle();
}

function useOS(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

test('on Android raises to full and hands brightness back to the system when the page goes', async () => {
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  expect(calls).toEqual(['set 1']);
  unmount();
  await settle();
  expect(calls).toEqual(['set 1', 'restore system']);
  expect(appStateListeners).toHaveLength(0);
});

test('on iOS restores the level it found', async () => {
  useOS('ios');
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  unmount();
  await settle();
  // The 0.3 read before raising is the value set again at the end.
  expect(calls).toEqual(['get', 'set 1', 'set 0.3']);
});

test('restores in the background and raises again on return, ignoring "inactive"', async () => {
  renderHook(() => useFullBrightness(true));
  await settle();
  await appGoes('inactive');
  expect(calls).toEqual(['set 1']);
  await appGoes('background');
  expect(calls).toEqual(['set 1', 'restore system']);
  // The second "background" finds nothing raised, so its restore makes no call.
  await appGoes('background');
  await appGoes('active');
  expect(calls).toEqual(['set 1', 'restore system', 'set 1']);
});

// A system prompt (a permission request, say) over the page: Android pauses the activity, which
// the app sees as the background; iOS shows it over the app, which goes "inactive".
test('a page closed while a system prompt covers it ends restored and stays so after the prompt', async () => {
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  await appGoes('background');
  unmount();
  await settle();
  // Unmounting emptied the list, so this reaches nobody; a listener left behind would add another
  // "set 1".
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  await settle();
  expect(calls).toEqual(['set 1', 'restore system']);
});

test('on iOS a page closed under a prompt gives back the level it found', async () => {
  useOS('ios');
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  // "inactive" queues nothing, so the screen is still raised and the unmount itself has to restore
  // it.
  await appGoes('inactive');
  unmount();
  await settle();
  expect(calls).toEqual(['get', 'set 1', 'set 0.3']);
  expect(appStateListeners).toHaveLength(0);
});

test('does not raise when the page opens with the app in the background', async () => {
  // Set before rendering, because the hook checks the state as it mounts. The restore queued by
  // unmounting then does nothing, as nothing was raised.
  AppState.currentState = 'background';
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  unmount();
  await settle();
  expect(calls).toEqual([]);
});

test('follows `active`: nothing while false, raise when true, restore when false again', async () => {
  const { rerender } = renderHook(({ active }: { active: boolean }) => useFullBrightness(active), {
    initialProps: { active: false },
  });
  await settle();
  expect(calls).toEqual([]);
  rerender({ active: true });
  await settle();
  rerender({ active: false });
  await settle();
  expect(calls).toEqual(['set 1', 'restore system']);
});

test('a page left while the raise is still pending ends restored', async () => {
  useOS('ios');
  let found: (level: number) => void = () => undefined;
  // The read stays pending until the test calls `found`. This replaces the recording mock, so no
  // "get" shows up in `calls`.
  brightness.getBrightnessAsync.mockImplementation(
    () => new Promise((resolve) => (found = resolve)),
  );
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  unmount();
  await settle();
  // The restore has been waiting behind the raise. Once the read gives 0.55, the raise sets 1 and
  // only then does the restore set 0.55.
  await act(async () => found(0.55));
  await settle();
  expect(calls).toEqual(['set 1', 'set 0.55']);
});

test('does nothing on the web', async () => {
  useOS('web');
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  unmount();
  await settle();
  expect(calls).toEqual([]);
  expect(AppState.addEventListener).not.toHaveBeenCalled();
});

test('platform failures change nothing on the page and do not stop later steps', async () => {
  brightness.setBrightnessAsync.mockRejectedValue(new Error('no window'));
  brightness.restoreSystemBrightnessAsync.mockRejectedValue(new Error('no window'));
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  await appGoes('background');
  await appGoes('active');
  unmount();
  await settle();
  // Mount and return each try to raise, background and unmount each try to restore. That makes two
  // of each, although every call rejects.
  expect(brightness.setBrightnessAsync).toHaveBeenCalledTimes(2);
  expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(2);
});

test('on iOS a level that cannot be read leaves the screen alone', async () => {
  useOS('ios');
  // The read fails before the hook marks the screen as raised, so the restore at unmount has
  // nothing to undo either.
  brightness.getBrightnessAsync.mockRejectedValue(new Error('unavailable'));
  const { unmount } = renderHook(() => useFullBrightness(true));
  await settle();
  unmount();
  await settle();
  expect(brightness.setBrightnessAsync).not.toHaveBeenCalled();
});

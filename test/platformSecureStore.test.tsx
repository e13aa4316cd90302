/*
 * Runs the token store and app start against a phone keystore imitated by an in-memory map. Calls
 * pass from TokenStore through the platform store and expo-secure-store's JavaScript to three
 * mocked native functions, which share that map. Each test begins with an empty map and working
 * mocks; the failure tests then make one native call reject, to see whether the error reaches the
 * caller or the app still opens.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { createPlatformSecureStore } from '@/core/platformSecureStore';
import { ROLE_KEY, TOKEN_KEY, TokenStore } from '@/core/tokenStore';
import { startSession } from '@/session/startSession';

import { TEST_BASE_URL } from './fakeTransport';

// The phone's store is expo-secure-store's own JavaScript over its native module; only the
// native module is a stand-in here, so its key and value checks run as they do on a device.
interface NativeSecureStore {
  getValueWithKeyAsync: jest.Mock<Promise<string | null>, [string, object]>;
  setValueWithKeyAsync: jest.Mock<Promise<void>, [string, string, object]>;
  deleteValueWithKeyAsync: jest.Mock<Promise<void>, [string, object]>;
}
// Jest hoists this call above the imports, so the factory creates its own mocks and cannot use
// variables set up later in the module.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: jest.fn(),
    setValueWithKeyAsync: jest.fn(),
    deleteValueWithKeyAsync: jest.fn(),
  },
}));
const native = jest.requireMock<{ default: NativeSecureStore }>(
  'expo-secure-store/build/ExpoSecureStore',
).default;
let keystore: Map<string, string>;

beforeEach(() => {
  keystore = new Map();
  // Setting the implementation again before each test replaces a rejection left by an earlier one.
  native.getValueWithKeyAsync.mockReset().mockImplementation(async (key) => {
    return keystore.get(key) ?? null;
  });
  // The native call takes the value before the key, the reverse of Map.set.
  native.setValueWithKeyAsync.mockReset().mockImplementation(async (value, key) => {
    keystore.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockReset().mockImplementation(async (key) => {
    keystore.delete(key);
  });
});

test('the token and role are written, read back and cleared under keys the keystore takes', async () => {
  const tokens = new TokenStore(createPlatformSecureStore());
  expect(await tokens.read()).toBeNull();

  await tokens.write('7|tok:with/odd=chars', 'student');
  // A Map spreads in insertion order, so this also requires the token to be written before the
  // role, with no other entry.
  expect([...keystore]).toEqual([
    [TOKEN_KEY, '7|tok:with/odd=chars'],
    [ROLE_KEY, 'student'],
  ]);
  expect(await tokens.read()).toBe('7|tok:with/odd=chars');
  expect(await tokens.readRole()).toBe('student');

  await tokens.clear();
  expect(keystore.size).toBe(0);
  expect(await tokens.read()).toBeNull();
  // Clearing what is already gone succeeds.
  await expect(tokens.clear()).resolves.toBeUndefined();
});

test.each([
  ['read', (store: TokenStore) => store.read(), 'getValueWithKeyAsync'],
  ['write', (store: TokenStore) => store.write('t', 'admin'), 'setValueWithKeyAsync'],
  ['clear', (store: TokenStore) => store.clear(), 'deleteValueWithKeyAsync'],
] as const)('a keystore that fails to %s passes its failure on', async (_, step, method) => {
  native[method].mockRejectedValue(new Error('KeyStoreException: key invalidated'));
  await expect(step(new TokenStore(createPlatformSecureStore()))).rejects.toThrow(
    'key invalidated',
  );
});

test('the app starts signed out on a keystore it cannot read', async () => {
  // With a token and role stored, a signed-out start can't be put down to an empty keystore.
  keystore.set(TOKEN_KEY, 'tok');
  keystore.set(ROLE_KEY, 'student');
  native.getValueWithKeyAsync.mockRejectedValue(new Error('KeyStoreException: key invalidated'));
  render(<AppRoot session={startSession(createPlatformSecureStore())} baseUrl={TEST_BASE_URL} />);
  expect(
    await screen.findAllByText('READ • LEARN • GROW', {}, { timeout: 10_000 }),
  ).not.toHaveLength(0);
});

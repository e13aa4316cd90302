import './testSeed';

import { configure } from '@testing-library/react-native';

// A page's first render in a suite can take over a second while the other suites keep every
// core busy: findBy… waits up to five, so a slower machine does not fail what a fast one passes.
configure({ asyncUtilTimeout: 5000 });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app's tests hold a phone upright, 412 × 915 dp, as the browser tests' window does; a
// test of a wide window says so.
jest.requireActual<typeof import('react-native')>('react-native').Dimensions.set({
  window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
  screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
});

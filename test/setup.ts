import './testSeed';

import { configure } from '@testing-library/react-native';

// A page's first render in a suite can take over a second while the other suites keep every
// core busy: findBy… waits up to five, so a slower machine does not fail what a fast one passes.
configure({ asyncUtilTimeout: 5000 });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

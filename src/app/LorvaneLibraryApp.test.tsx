import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/LorvaneLibraryApp';

import { FakeTransport, TEST_BASE_URL } from '../../test/fakeTransport';
import { MemorySecureStore } from '../../test/memorySecureStore';

test('smoke: empty store shows the landing page', async () => {
  const store = new MemorySecureStore();
  const transport = new FakeTransport();
  render(<AppRoot secureStore={store} baseUrl={TEST_BASE_URL} transport={transport.transport} />);
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
});

import { render, screen } from '@testing-library/react-native';

import { TEST_BASE_URL } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';

import { AppRoot } from './LorvaneLibraryApp';

// The whole app renders at once here, which takes a loaded machine more than findBy's second.
const waitLong = { timeout: 10_000 };

test('the start-up page gives way to the landing page when nothing is stored', async () => {
  render(<AppRoot secureStore={new MemorySecureStore()} baseUrl={TEST_BASE_URL} />);
  expect(screen.getByText('Study • Library • Digital Learning')).toBeTruthy();
  expect(await screen.findAllByText('READ • LEARN • GROW', {}, waitLong)).not.toHaveLength(0);
  expect(screen.queryByText('Study • Library • Digital Learning')).toBeNull();
  // The landing page draws its lower sections a frame later.
  expect(
    await screen.findAllByText('Powered by Tobrin Educational Group', {}, waitLong),
  ).not.toHaveLength(0);
});

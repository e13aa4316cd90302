import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { lazyPage } from './lazyPage';

const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('Loading module failed')),
        });
      }),
  );
  return { load, pending };
}

test('shows progress while the code loads, then the page with its props', async () => {
  const { load, pending } = controlledLoader();
  const Page = lazyPage(load, { pushed: false });
  renderWithProviders(<Page name="Asha" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  pending[0]!.resolve();
  expect(await screen.findByText('hello Asha')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a page opened again is drawn at once, from the code already loaded', async () => {
  const { load, pending } = controlledLoader();
  const Page = lazyPage(load, { pushed: false });
  const first = renderWithProviders(<Page name="Asha" />);
  pending[0]!.resolve();
  await screen.findByText('hello Asha');
  first.unmount();

  renderWithProviders(<Page name="Ravi" />);
  expect(screen.getByText('hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  { pushed: false, back: false },
  { pushed: true, back: true },
])(
  'code that cannot be fetched shows the connection error; Retry fetches it again (pushed: $pushed)',
  async ({ pushed, back }) => {
    const { load, pending } = controlledLoader();
    const Page = lazyPage(load, { pushed });
    renderWithProviders(<Page name="Asha" />);
    pending[0]!.reject();
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve();
    expect(await screen.findByText('hello Asha')).toBeTruthy();
  },
);

test('preload fetches ahead, so the page opens without progress; a failed preload is retried', async () => {
  const { load, pending } = controlledLoader();
  const Page = lazyPage(load, { pushed: false });
  Page.preload();
  pending[0]!.reject();
  await Promise.resolve();
  Page.preload();
  expect(load).toHaveBeenCalledTimes(2);
  pending[1]!.resolve();
  await new Promise((resolve) => setImmediate(resolve));

  renderWithProviders(<Page name="Asha" />);
  expect(screen.getByText('hello Asha')).toBeTruthy();
});

/*
 * Takes `lazyChunk` and `lazyPage` through loading, arrival, failure and retry with a fetch that
 * each test settles by hand. A test builds its own chunk with `controlledChunk`, renders pages
 * picked from it, then resolves or rejects an entry of `pending`. The fetch starts in the page's
 * effect, so `pending[0]` exists only after a page has been rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { lazyChunk, lazyPage } from './lazyPage';

const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>{`bye ${name}`}</Text>;
}

const pages = { Greeting, Farewell };

/** A chunk of two pages whose fetches the test settles one by one. */
function controlledChunk() {
  // One entry for each call of `load`, in call order: index 0 is the first fetch, index 1 the one
  // after a Retry. A promise runs its executor at once, so the entry is there as soon as `load`
  // has been called.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof pages>((resolve, reject) => {
        pending.push({
          resolve: () => resolve(pages),
          reject: () => reject(new Error('Loading module failed')),
        });
      }),
  );
  return { chunk: lazyChunk(load), load, pending };
}

test('shows progress while the chunk loads, then the page with its props', async () => {
  const { chunk, pending } = controlledChunk();
  const Page = lazyPage(chunk, (module) => module.Greeting, { pushed: false });
  renderWithProviders(<Page name="Asha" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  pending[0]!.resolve();
  // The page is set in a promise callback, after `resolve` has returned, so the text has to be
  // awaited.
  expect(await screen.findByText('hello Asha')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('once the chunk is there, every page of it draws at once, without a new fetch', async () => {
  const { chunk, load, pending } = controlledChunk();
  const First = lazyPage(chunk, (module) => module.Greeting, { pushed: false });
  const Second = lazyPage(chunk, (module) => module.Farewell, { pushed: true });
  const first = renderWithProviders(<First name="Asha" />);
  pending[0]!.resolve();
  await screen.findByText('hello Asha');
  first.unmount();

  renderWithProviders(<Second name="Ravi" />);
  // `getByText` does not wait: the page must be in the first render. The module is kept by the
  // chunk, not by the unmounted page, and the state's initial value reads it from there.
  expect(screen.getByText('bye Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  { pushed: false, back: false },
  { pushed: true, back: true },
])(
  'a chunk that cannot be fetched shows the connection error; Retry fetches it again (pushed: $pushed)',
  async ({ pushed, back }) => {
    const { chunk, load, pending } = controlledChunk();
    const Page = lazyPage(chunk, (module) => module.Greeting, { pushed });
    renderWithProviders(<Page name="Asha" />);
    pending[0]!.reject();
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The failed fetch was forgotten by the chunk, so going back to loading calls `load` a second
    // time. Had the rejected promise been kept, Retry would only fail again.
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve();
    expect(await screen.findByText('hello Asha')).toBeTruthy();
  },
);

test('pages opened while the chunk is on its way share its one fetch', async () => {
  const { chunk, load, pending } = controlledChunk();
  const First = lazyPage(chunk, (module) => module.Greeting, { pushed: false });
  const Second = lazyPage(chunk, (module) => module.Farewell, { pushed: false });
  renderWithProviders(
    <>
      <First name="Asha" />
      <Second name="Ravi" />
    </>,
  );
  pending[0]!.resolve();
  expect(await screen.findByText('hello Asha')).toBeTruthy();
  expect(await screen.findByText('bye Ravi')).toBeTruthy();
  // Both effects ask for the code before it arrives; the second is handed the promise the first
  // one started.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a pushed page with a title draws its app bar and back control while its code arrives', async () => {
  const { chunk, pending } = controlledChunk();
  const Page = lazyPage(chunk, (module) => module.Greeting, {
    pushed: true,
    title: ({ name }) => `Page of ${name}`,
  });
  renderWithProviders(<Page name="Asha" />);
  expect(screen.getByText('Page of Asha')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  pending[0]!.reject();
  expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
  // The error view keeps the page's own title; the app's name stands in only for a page without
  // one.
  expect(screen.getByText('Page of Asha')).toBeTruthy();
});

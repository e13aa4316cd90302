/*
 * Drives useFetchOnOpen through a small page that prints its state as text, against a fake
 * transport that either answers straight away or holds requests until a test answers them. The
 * tests cover the GET on open, reload, replies that arrive out of order or after unmount, failures
 * and cancellation. The empty async act calls let pending promise work run, so a held request has
 * been sent before the test answers or replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import type { JsonObject } from '@/core/json';
import { textForm } from '@/core/jsonText';
import { objectAt } from '@/core/replyShape';
import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { type FetchState, useFetchOnOpen } from './useFetchOnOpen';

/**
 * Kept outside the component so its identity is the same on each render; reload's callback depends
 * on it. A "student" that is not an object makes objectAt raise, which the malformed reply case
 * relies on.
 */
const readStudent = (reply: JsonObject) => textForm(objectAt(reply, 'student'));

function stateText(state: FetchState<string>): string {
  switch (state.status) {
    case 'loading':
      return 'loading';
    case 'error':
      // String() of the error must give the bare message, as the tests expect "error: Down" with
      // no class name in it.
      return `error: ${String(state.error)}`;
    case 'done':
      return `data: ${state.data}`;
  }
}

function Page() {
  const { state, reload } = useFetchOnOpen('/profile', readStudent);
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Button onPress={() => setRenders(renders + 1)}>{`Rerender ${renders}`}</Button>
      <Button onPress={() => void reload()}>Reload</Button>
      <Text>{stateText(state)}</Text>
    </>
  );
}

test('one GET on open, none on a re-render; reload shows progress before an instant reply', async () => {
  const transport = new FakeTransport().on('/profile', { json: { student: { name: 'Asha' } } });
  renderWithProviders(<Page />, { transport });
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('data: {name: Asha}')).toBeTruthy();
  // This press changes only the page's own counter, so a second GET in the log would mean that
  // rendering alone starts a fetch.
  fireEvent.press(screen.getByText('Rerender 0'));
  expect(transport.log).toEqual(['GET /profile']);

  fireEvent.press(screen.getByText('Reload'));
  // Nothing is awaited between the press and this check: reload sets the loading state before it
  // starts the fetch, so it shows even when the reply is ready at once.
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('data: {name: Asha}')).toBeTruthy();
  expect(transport.log).toEqual(['GET /profile', 'GET /profile']);
});

test('a replaced fetch is dropped whenever its reply comes', async () => {
  const transport = new FakeTransport().hold('/profile');
  renderWithProviders(<Page />, { transport });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Reload'));
  await act(async () => undefined);
  // The reload's request is answered first and the replaced one last. In that order a hook that
  // showed each reply as it landed would end on "Old".
  await act(async () =>
    transport.answer('/profile', { json: { student: { name: 'New' } } }, 'newest'),
  );
  expect(await screen.findByText('data: {name: New}')).toBeTruthy();
  await act(async () => transport.answer('/profile', { json: { student: { name: 'Old' } } }));
  expect(screen.getByText('data: {name: New}')).toBeTruthy();
});

test('a reply after the page is gone changes nothing', async () => {
  const transport = new FakeTransport().hold('/profile');
  const { unmount } = renderWithProviders(<Page />, { transport });
  await act(async () => undefined);
  unmount();
  // Spied on only after the unmount, so whatever it records comes from the late reply.
  const errors = jest.spyOn(console, 'error');
  await act(async () => transport.answer('/profile', { json: {} }));
  expect(errors).not.toHaveBeenCalled();
});

test('a failed fetch and a malformed reply both show the error display', async () => {
  const transport = new FakeTransport().on('/profile', { status: 500, json: { message: 'Down' } });
  renderWithProviders(<Page />, { transport });
  expect(await screen.findByText('error: Down')).toBeTruthy();
  // The request now succeeds and the reader raises instead, so this goes through the hook's
  // try/catch and not its rejection handler.
  transport.on('/profile', { json: { student: 'x' } });
  fireEvent.press(screen.getByText('Reload'));
  expect(
    await screen.findByText('error: The server sent data this page cannot show.'),
  ).toBeTruthy();
});

test('a fetch replaced by a reload, or whose page closes, is cancelled', async () => {
  const transport = new FakeTransport().hold('/profile');
  const { unmount } = renderWithProviders(<Page />, { transport });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Reload'));
  await act(async () => undefined);
  // In request order: the opening fetch, then the reload. Starting the reload aborts the first
  // signal, and the unmount cleanup aborts whichever fetch is pending, here the second.
  const [first, second] = transport.requests.map((request) => request.signal!);
  expect([first!.aborted, second!.aborted]).toEqual([true, false]);
  unmount();
  expect(second!.aborted).toBe(true);
});

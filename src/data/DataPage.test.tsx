/*
 * Renders a data page over a fake transport and checks what stands on screen at each stage of a
 * fetch: waiting, data, failure, Retry and pull to refresh. A test sets the reply for one path, or
 * holds it back to look at the page while it waits, then queries the screen as a user would see
 * it. The transport's log closes several tests, proving how many requests were made. The tests of
 * a second fetch replace the reply between the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import { FormatError, MalformedReplyError, NetworkError } from '@/core/errors';
import {
  CONNECTION_TEXT,
  MALFORMED_REPLY_TEXT,
  MODULE_FALLBACK_TEXT,
  NO_CONNECTION_TEXT,
  UNREADABLE_REPLY_TEXT,
} from '@/core/errorTexts';
import type { JsonObject } from '@/core/json';
import { textOr } from '@/core/jsonText';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { DataPage, type ErrorDisplay } from './DataPage';
import { useFetchOnOpen } from './useFetchOnOpen';

const PATH = '/dashboard';

/** Reads "name"; a reply with "broken" is malformed, as a page's reader may find one. */
function readName(reply: JsonObject): string {
  // The reply arrives and parses before this throws, so the malformed rows exercise a failure in
  // the page's reader and not in the transport.
  if (reply.has('broken')) throw new MalformedReplyError();
  return textOr(reply.get('name'), '');
}

/**
 * Joins the real fetch hook to the page, so the tests cover both together. The fixed "Name:"
 * prefix lets a test prove the data view absent whatever the name is.
 */
function FramedPage({
  errorDisplay,
  refreshable,
}: {
  errorDisplay: ErrorDisplay;
  refreshable?: boolean;
}) {
  return (
    <DataPage
      title="Figures"
      fetch={useFetchOnOpen(PATH, readName)}
      errorDisplay={errorDisplay}
      refreshable={refreshable}
    >
      {(name, pullToRefresh) => (
        <ScrollView refreshControl={pullToRefresh}>
          <Text>{`Name: ${name}`}</Text>
        </ScrollView>
      )}
    </DataPage>
  );
}

/**
 * Left out, `refreshable` reaches the page as undefined, which takes the page's own default of
 * false.
 */
function renderPage(
  transport: FakeTransport,
  errorDisplay: ErrorDisplay = 'plain',
  refreshable?: boolean,
) {
  return renderWithProviders(<FramedPage errorDisplay={errorDisplay} refreshable={refreshable} />, {
    transport,
  });
}

const named = (name: string): FakeReply => ({ json: { name } });

test('the progress view stands under the title until the data arrives, then goes', async () => {
  // Held, the request stays unanswered until `answer`, so the waiting state can be checked without
  // a race.
  const transport = new FakeTransport().hold(PATH);
  renderPage(transport);
  expect(screen.getByText('Figures')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(/^Name:/)).toBeNull();
  // Lets pending effects and promise callbacks run while the reply is still held, before it is
  // answered.
  await act(async () => undefined);
  await act(async () => transport.answer(PATH, named('Asha')));
  expect(await screen.findByText('Name: Asha')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The exact list also fails on a second request, such as one started by a re-render.
  expect(transport.log).toEqual([`GET ${PATH}`]);
});

describe('a failed fetch', () => {
  // Columns: display, case, failure, and the text expected, null where the display shows none. The
  // same failure can read differently: for an empty message "plain" keeps the empty text, while
  // "icon" falls back to MODULE_FALLBACK_TEXT.
  test.each<[ErrorDisplay, string, FakeReply | Error, string | null]>([
    ['plain', 'a server message', { status: 500, json: { message: 'Server busy' } }, 'Server busy'],
    ['plain', 'an empty message', { status: 500, json: { message: '' } }, ''],
    ['plain', 'an error without a message', { status: 503, text: '' }, 'Request failed'],
    ['plain', 'no connection', new NetworkError(), NO_CONNECTION_TEXT],
    [
      'plain',
      'an undecodable reply',
      new FormatError('Unexpected end of JSON'),
      UNREADABLE_REPLY_TEXT,
    ],
    ['plain', 'a malformed reply', { json: { broken: true } }, MALFORMED_REPLY_TEXT],
    ['icon', 'a server message', { status: 500, json: { message: 'Server busy' } }, 'Server busy'],
    ['icon', 'an empty message', { status: 500, json: { message: '' } }, MODULE_FALLBACK_TEXT],
    ['icon', 'an error without a message', { status: 503, text: '' }, 'Request failed'],
    ['icon', 'no connection', new NetworkError(), CONNECTION_TEXT],
    [
      'icon',
      'an undecodable reply',
      new FormatError('Unexpected end of JSON'),
      UNREADABLE_REPLY_TEXT,
    ],
    ['icon', 'a malformed reply', { json: { broken: true } }, MALFORMED_REPLY_TEXT],
    ['retryOnly', 'a server message', { status: 500, json: { message: 'Server busy' } }, null],
    ['retryOnly', 'a refused token', { status: 401, json: { message: 'Unauthenticated.' } }, null],
    ['retryOnly', 'no connection', new NetworkError(), null],
    ['retryOnly', 'a reply that is not JSON', { text: '<html>', contentType: 'text/html' }, null],
  ])(
    'the %s display of %s: its text above Retry, nothing else',
    async (display, _, failure, text) => {
      renderPage(new FakeTransport().on(PATH, failure), display);
      // Waits for the failure to be drawn; the checks below don't wait and rely on this one coming
      // first.
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      if (text === null) {
        // Gathers every text of at least one character, so an unexpected one fails the row,
        // including the "Loading failed." note the page hands to its status region. The set
        // ignores how often a text is drawn.
        const texts = screen.queryAllByText(/./).map((node) => String(node.props.children));
        expect(new Set(texts)).toEqual(new Set(['Figures', 'Retry']));
      }
      expect(screen.queryByText(/^Name:/)).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  test.each<ErrorDisplay>(['plain', 'icon', 'retryOnly'])(
    'Retry of the %s display shows the progress view before even an instant reply, then the data',
    async (display) => {
      const transport = new FakeTransport().on(PATH, { status: 500, json: { message: 'Down' } });
      renderPage(transport, display);
      fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
      // Replaced after the press but before any await: the request must take its reply only once
      // the press has returned. Had it taken the 500 during the press, "Name: Asha" would never
      // come.
      transport.on(PATH, named('Asha'));
      // These three checks must stay ahead of the next await, which would let the reply in and
      // remove the progress view.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('Down')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(await screen.findByText('Name: Asha')).toBeTruthy();
      expect(transport.log).toEqual([`GET ${PATH}`, `GET ${PATH}`]);
    },
  );
});

describe('pull to refresh', () => {
  test('a page without it hands no pull indicator to its data view', async () => {
    const { UNSAFE_queryByType } = renderPage(new FakeTransport().on(PATH, named('Asha')));
    await screen.findByText('Name: Asha');
    // Looked up by component type, since the indicator has no text to find it by. The page passes
    // undefined, so the scroll view gets no control at all.
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('the indicator rests, a pull shows the progress view in place of the data, and the new reply ends it', async () => {
    const transport = new FakeTransport().on(PATH, named('Asha'));
    const { UNSAFE_getByType } = renderPage(transport, 'plain', true);
    await screen.findByText('Name: Asha');
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Set only after the first data has come, so that the second fetch alone stays open.
    transport.hold(PATH);
    // Calls the handler the native control would call on a pull. The act is synchronous, so the
    // checks below see the page before any reply.
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Name: Asha')).toBeNull();

    await act(async () => undefined);
    await act(async () => transport.answer(PATH, named('Ravi')));
    // A different name from the first reply, so data left over from the first fetch can't satisfy
    // this.
    expect(await screen.findByText('Name: Ravi')).toBeTruthy();
    // Queried afresh, because the earlier control left the screen together with the data view it
    // belonged to.
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(transport.log).toEqual([`GET ${PATH}`, `GET ${PATH}`]);
  });

  test('a pull that fails shows the error display, and its Retry fetches again', async () => {
    const transport = new FakeTransport().on(PATH, named('Asha'));
    const { UNSAFE_getByType } = renderPage(transport, 'icon', true);
    await screen.findByText('Name: Asha');
    transport.on(PATH, new NetworkError());
    // The async act also lets the failing fetch settle, as its reply isn't held.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();

    transport.on(PATH, named('Ravi'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Name: Ravi')).toBeTruthy();
    // One request each for the opening, the pull and Retry: a failure by itself starts no further
    // fetch.
    expect(transport.log).toEqual([`GET ${PATH}`, `GET ${PATH}`, `GET ${PATH}`]);
  });
});

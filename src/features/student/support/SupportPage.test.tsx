/*
 * Drives the support page through a fake transport and checks what is posted, what the student
 * sees and what stays in the field. `openSupport` opens the page above `Opener`, and `field`,
 * `type` and `submit` act on it. Replies are either set up front with `on`, or held with `hold`
 * and released by `answer` when a test needs to look at the page while the request is out.
 * `transport.log` shows how many enquiries went out, which matters most where a failure leaves it
 * unclear whether one was filed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { NetworkError, TimeoutError } from '@/core/errors';
import {
  CONNECTION_TEXT,
  ENQUIRY_NO_ANSWER_TEXT,
  ENQUIRY_SEND_AGAIN_TEXT,
  MODULE_FALLBACK_TEXT,
} from '@/core/errorTexts';
import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { useOpenPage } from '@/navigation/useOpenPage';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { NOT_ADDED_TEXT } from './fittedEdit';
import { SupportPage } from './SupportPage';

/**
 * The page shows the message and the number joined by a space.
 */
const FILED: FakeReply = {
  status: 201,
  json: { message: 'Enquiry submitted successfully.', enquiry_no: 'ENQ-2025-0012' },
};

function Opener() {
  const open = useOpenPage();
  return <Button onPress={() => open('Support')}>Open support</Button>;
}

/** The support page, opened above a bottom page so that going back can leave it. */
async function openSupport(transport = new FakeTransport()) {
  // The stored token is what the sent request must carry in its Authorization header.
  const secureStore = new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' });
  const rendered = renderWithProviders(<Opener />, {
    transport,
    secureStore,
    screens: { Support: SupportPage },
  });
  fireEvent.press(screen.getByText('Open support'));
  await screen.findByLabelText('Message');
  return rendered;
}

/**
 * Looked up anew at each call, so a test reads the field's current props and not those of an
 * earlier render.
 */
const field = () => screen.getByLabelText('Message');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Found by its exact name: this fails while the button reads "Sending..." or "Send again", so it
 * also checks the label.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

test('shows the help card, the empty field with its counter and Submit', async () => {
  await openSupport();
  expect(screen.getByText('Support / Enquiry')).toBeTruthy();
  expect(screen.getByText('Need help?')).toBeTruthy();
  expect(screen.getByText('Send your message to Lorvane Library management.')).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(screen.getByText('0/2000')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('a message of only white space sends nothing and shows nothing', async () => {
  const { transport } = await openSupport();
  type('  \n\t \n ');
  submit();
  // Lets any pending work run first, so that the empty log means nothing was sent and not merely
  // nothing yet.
  await act(async () => undefined);
  expect(transport.log).toEqual([]);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(field().props.value).toBe('  \n\t \n ');
});

test('sends the trimmed text alone, shows Sending... meanwhile, then clears and confirms', async () => {
  const { transport } = await openSupport(new FakeTransport().hold('/support'));
  type('  Need a locker \n ');
  submit();
  await act(async () => undefined);
  expect(transport.log).toEqual(['POST /support']);
  const post = transport.requests[0]!;
  // The whole body is compared, so an extra field or untrimmed white space would fail.
  expect(post.body).toBe('{"message":"Need a locker"}');
  expect(post.headers).toContainEqual(['Authorization', 'Bearer tok']);

  const busy = screen.getByRole('button', { name: 'Sending...' });
  expect(busy).toBeDisabled();
  fireEvent.press(busy);
  expect(field().props.value).toBe('  Need a locker \n ');
  // The field still takes edits while the enquiry is out. Success empties it whole, including what
  // was typed in the meantime.
  type('  Need a locker \n and a seat');

  await act(async () => transport.answer('/support', FILED));
  expect(screen.getByText('Enquiry submitted successfully. ENQ-2025-0012')).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(screen.getByText('0/2000')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(transport.log).toEqual(['POST /support']);
});

// After these failures the next press posts again at once, without the "Send again" step that an
// unanswered enquiry needs.
test.each<[string, FakeReply | Error, string]>([
  ['no connection', new NetworkError(), CONNECTION_TEXT],
  [
    'a refusal with a message',
    { status: 422, json: { message: 'The message field is required.' } },
    'The message field is required.',
  ],
  ['a refusal with an empty message', { status: 500, json: { message: '' } }, MODULE_FALLBACK_TEXT],
  ['a refused token', { status: 401, json: {} }, 'Session expired. Please sign in again.'],
])('%s shows its text and keeps the message for another try', async (_, failure, text) => {
  const { transport } = await openSupport(new FakeTransport().on('/support', failure));
  type('Hello');
  submit();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(field().props.value).toBe('Hello');

  transport.on('/support', { json: {} });
  submit();
  // A reply without a message or a number still counts as filed and gets this fallback text.
  expect(await screen.findByText('Submitted ')).toBeTruthy();
  expect(transport.log).toEqual(['POST /support', 'POST /support']);
});

// In both cases the server may already hold the enquiry. `NetworkError(true)` marks a reply that
// broke off, unlike the plain `NetworkError` above, where a retry needs no question.
test.each<[string, Error]>([
  ['a server silent past the limit', new TimeoutError()],
  ['a reply cut off', new NetworkError(true)],
])('%s: the enquiry may have been filed, and is sent again only when asked', async (_, failure) => {
  const { transport } = await openSupport(new FakeTransport().on('/support', failure));
  type('Hello');
  submit();
  expect(await screen.findByText(ENQUIRY_NO_ANSWER_TEXT)).toBeTruthy();
  expect(field().props.value).toBe('Hello');

  transport.on('/support', FILED);
  // This press only brings up the question; the log must still hold the single first post.
  submit();
  await act(async () => undefined);
  expect(transport.log).toEqual(['POST /support']);
  expect(screen.getByText(ENQUIRY_SEND_AGAIN_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
  expect(await screen.findByText('Enquiry submitted successfully. ENQ-2025-0012')).toBeTruthy();
  expect(transport.log).toEqual(['POST /support', 'POST /support']);
  expect(screen.queryByText(ENQUIRY_SEND_AGAIN_TEXT)).toBeNull();
});

test('a changed message after an unanswered enquiry is a new one, sent at once', async () => {
  const { transport } = await openSupport(new FakeTransport().on('/support', new TimeoutError()));
  type('Hello');
  submit();
  expect(await screen.findByText(ENQUIRY_NO_ANSWER_TEXT)).toBeTruthy();
  submit();
  expect(await screen.findByRole('button', { name: 'Send again' })).toBeTruthy();

  // The question belongs to the exact trimmed text it was asked about. Once the text differs, the
  // button reads "Submit" again and one press sends.
  type('Hello, and a seat');
  expect(screen.queryByText(ENQUIRY_SEND_AGAIN_TEXT)).toBeNull();
  transport.on('/support', FILED);
  submit();
  expect(await screen.findByText('Enquiry submitted successfully. ENQ-2025-0012')).toBeTruthy();
  expect(transport.log).toEqual(['POST /support', 'POST /support']);
});

test('two presses in one task file one enquiry', async () => {
  const { transport } = await openSupport(new FakeTransport().on('/support', FILED));
  type('Hello');
  const button = screen.getByRole('button', { name: 'Submit' });
  // One `act` around both presses means no render comes between them. The button is not yet
  // disabled at the second press, so the guard cannot depend on rendered state.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByText('Enquiry submitted successfully. ENQ-2025-0012')).toBeTruthy();
  expect(transport.log).toEqual(['POST /support']);
});

test('typing past 2000 characters as the user sees them is refused, and says so', async () => {
  await openSupport();
  // Four emoji held together by three joiners: 11 UTF-16 units that the user sees as one
  // character. Counting by string length would pass the limit long before 1999 of them.
  const family = '👨\u200D👩\u200D👧\u200D👦';
  type(family.repeat(1999));
  expect(screen.getByText('1999/2000')).toBeTruthy();
  // The flag is two code points but one visible character, so it is the 2000th and still fits.
  type(family.repeat(1999) + '🇮🇳');
  expect(screen.getByText('2000/2000')).toBeTruthy();
  expect(screen.queryByText(NOT_ADDED_TEXT)).toBeNull();
  type(family.repeat(1999) + '🇮🇳e');
  // The "e" would be the 2001st character, so it is dropped and the text before it stays
  // untouched.
  expect(field().props.value).toBe(family.repeat(1999) + '🇮🇳');
  expect(screen.getByText('2000/2000')).toBeTruthy();
  expect(screen.getByText(NOT_ADDED_TEXT)).toBeTruthy();
});

test('a paste past the limit adds what fits and says the rest was not added', async () => {
  const { transport } = await openSupport(new FakeTransport().on('/support', FILED));
  type('a'.repeat(1990));
  type('a'.repeat(1990) + '0123456789ABCDEFGHIJ');
  // 1990 characters leave room for ten, so of the twenty pasted only the digits go in.
  expect(field().props.value).toBe('a'.repeat(1990) + '0123456789');
  expect(screen.getByText('2000/2000')).toBeTruthy();
  expect(screen.getByText(NOT_ADDED_TEXT)).toBeTruthy();

  // The note stays until an edit is taken whole, and goes with the text a filed enquiry clears.
  type('a'.repeat(1990) + '012345678');
  expect(screen.queryByText(NOT_ADDED_TEXT)).toBeNull();
  // The text stood at 1999, so of the inserted "9!" the 9 fits and the "!" is cut, which brings
  // the note back.
  type('a'.repeat(1990) + '0123456789!');
  expect(screen.getByText(NOT_ADDED_TEXT)).toBeTruthy();
  submit();
  expect(await screen.findByText('Enquiry submitted successfully. ENQ-2025-0012')).toBeTruthy();
  expect(screen.queryByText(NOT_ADDED_TEXT)).toBeNull();
  expect(transport.log).toEqual(['POST /support']);
});

test('a reply after the page was left shows nothing anywhere', async () => {
  const { transport } = await openSupport(new FakeTransport().hold('/support'));
  type('Hello');
  submit();
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Open support')).toBeTruthy();
  // Watches for errors logged when the reply reaches a page that is already gone.
  const errors = jest.spyOn(console, 'error');
  await act(async () => transport.answer('/support', FILED));
  expect(screen.queryByText(/Enquiry submitted/)).toBeNull();
  expect(errors).not.toHaveBeenCalled();

  // A newly opened page starts with an empty field and must not show the late confirmation either.
  fireEvent.press(screen.getByText('Open support'));
  expect(await screen.findByText('0/2000')).toBeTruthy();
  expect(screen.queryByText(/Enquiry submitted/)).toBeNull();
});

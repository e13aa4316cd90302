/*
 * Runs the member page inside a navigator over a fake transport and checks its texts, the decoded
 * QR code, the link button and the screen brightness. The helper shownMember registers one reply,
 * renders and waits for the record; renderPage alone serves the tests that look at loading or
 * failure. Brightness is mocked for the whole module, while Linking.openURL gets a new spy for
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Linking, Text as NativeText } from 'react-native';
import { Button } from 'react-native-paper';

import { NetworkError } from '@/core/errors';
import { useOpenPage } from '@/navigation/useOpenPage';
import { Icon } from '@/ui/Icon';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { readDrawnQr, type RenderedNode } from '@test/qrDecode';
import { renderWithProviders } from '@test/renderWithProviders';

import { QrMemberPage } from './QrMemberPage';

// Clearing the mocks before each test wipes their recorded calls but keeps these implementations,
// so the promises go on resolving.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.4),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const path = '/qr-member-id';
const url = 'https://attendance.lorvane.example/scan/LL-10234';
const member = { attendance_url: url, name: 'Asha Rao', student_code: 'LL-10234' };
const scanText = 'Scan at the Lorvane Library attendance desk';
const openLink = 'Open Attendance Link';

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Stands in for the platform, so a press opens nothing and only the call is recorded.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/**
 * An Error in place of a reply makes the fetch fail. The page is the navigator's initial route,
 * which is why no element is passed.
 */
function renderPage(reply: FakeReply | Error) {
  const transport = new FakeTransport().on(path, reply);
  return renderWithProviders(null, {
    transport,
    screens: { QrMember: QrMemberPage },
    initialRoute: 'QrMember',
  });
}

async function shownMember(reply: FakeReply) {
  const rendered = renderPage(reply);
  // The desk text is drawn with every record, with or without a URL, so finding it means the reply
  // has been read and shown.
  await screen.findByText(scanText);
  return rendered;
}

function textOf(node: RenderedNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every text on the page, in order, nested texts joined into their outer one. */
function shownTexts(): string[] {
  // A nested text would otherwise count twice, once alone and once within its parent's joined
  // text, so only the outermost ones are kept.
  return (screen.UNSAFE_getAllByType(NativeText) as RenderedNode[])
    .filter((node) => !isInsideText(node))
    .map(textOf);
}

function isInsideText(node: RenderedNode): boolean {
  // Climbs to the root, because a text may sit several levels below the one that holds it.
  for (let up = node.parent; up !== null; up = up.parent) {
    if (up.type === NativeText) return true;
  }
  return false;
}

/**
 * A query gives null where a get would throw, so tests can also expect the area to be absent.
 */
function qrArea() {
  return screen.queryByLabelText(/^QR code of /);
}

function placeholderIcons() {
  return screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === 'qr_code_2');
}

test('shows progress, then the name, code, QR code of the URL, desk text and the link', async () => {
  const { transport } = renderPage({ json: member });
  expect(screen.getByText('QR Member ID')).toBeTruthy();
  // Nothing has been awaited yet, so this sees the page before its reply.
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await screen.findByText(scanText);
  expect(shownTexts()).toEqual(['QR Member ID', 'Asha Rao', 'LL-10234', scanText, openLink]);
  expect(readDrawnQr(screen.getByRole('image', { name: /^QR code of / }))).toBe(url);
  expect(placeholderIcons()).toHaveLength(0);
  expect(screen.getByRole('button', { name: openLink })).toBeTruthy();
  expect(transport.log).toEqual([`GET ${path}`]);
});

test.each([
  ['missing', {}],
  ['null', { attendance_url: null }],
  ['empty', { attendance_url: '' }],
])('an attendance URL that is %s shows the qr_code_2 icon at 180 and no link', async (_, url) => {
  // The parameter hides the module's url constant: here it is an object of reply fields. Spreading
  // it lets the "missing" case send no attendance_url key at all.
  await shownMember({ json: { ...url, name: 'Asha Rao' } });
  expect(qrArea()).toBeNull();
  expect(placeholderIcons().map((icon) => icon.props.size)).toEqual([180]);
  expect(screen.queryByText(openLink)).toBeNull();
});

// Only an empty text counts as no URL. Anything else is encoded as it stands, without trimming a
// space or asking for a valid link. The bodies are raw JSON text so that 1500.0 keeps its zero.
test.each([
  ['a single space', '{"attendance_url": " "}', ' '],
  ['a number, by its text form', '{"attendance_url": 10234}', '10234'],
  ['a fraction sent as 1500.0', '{"attendance_url": 1500.0}', '1500.0'],
  ['text that is no URI reference', '{"attendance_url": "not a link"}', 'not a link'],
])('an attendance URL of %s shows its QR code and the link', async (_, body, drawn) => {
  await shownMember({ text: body });
  expect(readDrawnQr(qrArea()!)).toBe(drawn);
  expect(placeholderIcons()).toHaveLength(0);
  expect(screen.getByRole('button', { name: openLink })).toBeTruthy();
});

test('an attendance URL too long for any symbol leaves the area empty, and keeps the link', async () => {
  // The prefix has 18 characters, so the URL has 2958, just above the 2953 bytes that the largest
  // QR symbol can hold. The matrix is then null although the URL is not empty.
  await shownMember({ json: { attendance_url: `https://x.example/${'a'.repeat(2940)}` } });
  expect(qrArea()).not.toBeNull();
  expect(readDrawnQr(qrArea()!)).toBeNull();
  expect(placeholderIcons()).toHaveLength(0);
  expect(screen.getByRole('button', { name: openLink })).toBeTruthy();
});

test.each([
  { what: 'missing name and code', fields: {}, name: 'Student', code: '—' },
  { what: 'an empty name and code', fields: { name: '', student_code: '' }, name: '', code: '' },
  {
    what: 'a numeric code',
    fields: { name: 'Asha', student_code: 10234 },
    name: 'Asha',
    code: '10234',
  },
])('$what show the name "$name" and the code "$code"', async ({ fields, name, code }) => {
  await shownMember({ json: { ...fields, attendance_url: url } });
  // The slice drops the link's text. An empty name or code still gives an entry, so its text
  // element must be drawn.
  expect(shownTexts().slice(0, 4)).toEqual(['QR Member ID', name, code, scanText]);
});

// Each failure's view is DataPage's own table: here only that this page shows "Retry" alone.
test('a failed fetch shows a lone "Retry", which fetches again', async () => {
  const { transport } = renderPage(new NetworkError());
  const retry = await screen.findByRole('button', { name: 'Retry' });
  // Comparing the whole page makes an error message beside the button fail the test.
  expect(shownTexts()).toEqual(['QR Member ID', 'Retry']);
  expect(qrArea()).toBeNull();
  transport.on(path, { json: member });
  fireEvent.press(retry);
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual([`GET ${path}`, `GET ${path}`]);
});

describe('"Open Attendance Link"', () => {
  // The last column is the text handed to openURL, or null where the press must open nothing.
  // Capitals are passed on unchanged, and an app's own scheme opens just as a web link does.
  test.each([
    ['an https link', url, url],
    [
      'an http link in capitals',
      'HTTP://ATTENDANCE.LORVANE.EXAMPLE/SCAN',
      'HTTP://ATTENDANCE.LORVANE.EXAMPLE/SCAN',
    ],
    ['text that is no URI reference', 'not a link', null],
    ['a relative reference', '/scan/LL-10234', null],
    ['a mailto: link', 'mailto:attendance@lorvane.example', 'mailto:attendance@lorvane.example'],
    ["the institution's own app", 'lorvane-attendance://scan/1', 'lorvane-attendance://scan/1'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['a data: link', 'data:text/html,%3Cb%3Ex%3C/b%3E', null],
  ])('with %s', async (_, attendanceUrl, opened) => {
    await shownMember({ json: { attendance_url: attendanceUrl } });
    // The page calls openURL from a promise callback, not during the press itself, so the async
    // act is needed before the calls are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: openLink })));
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  test('opens again on every press, and a refusal or failure shows nothing', async () => {
    await shownMember({ json: member });
    // The first press gets false and the second a rejection. The page must swallow both, and an
    // unhandled rejection must not escape.
    openURL.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('No activity'));
    const before = shownTexts();
    const button = screen.getByRole('button', { name: openLink });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(openURL.mock.calls).toEqual([[url], [url]]);
    expect(shownTexts()).toEqual(before);
  });
});

/**
 * Gives the QR page something beneath it to go back to, so that Back can remove it.
 */
function Opener() {
  const open = useOpenPage();
  return <Button onPress={() => open('QrMember')}>Open QR</Button>;
}

test('keeps the screen at full brightness while the QR code shows, and gives it back on Back', async () => {
  const transport = new FakeTransport().on(path, { json: member });
  renderWithProviders(<Opener />, { transport, screens: { QrMember: QrMemberPage } });
  fireEvent.press(screen.getByText('Open QR'));
  await screen.findByText(scanText);
  // Lets the asynchronous brightness calls run before they are counted.
  await act(async () => undefined);
  // Expo-brightness takes 0 to 1, so 1 is full; the list also proves that it was set just once.
  expect(jest.mocked(Brightness.setBrightnessAsync).mock.calls).toEqual([[1]]);
  expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Open QR')).toBeTruthy();
  // The restore may come after the first page is back, so pending promises are settled again.
  await act(async () => undefined);
  expect(screen.queryByText(scanText)).toBeNull();
  expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
});

test('leaves brightness alone when there is no QR code to show', async () => {
  await shownMember({ json: { name: 'Asha Rao' } });
  await act(async () => undefined);
  // Without a URL there is no matrix, and the brightness hook is told to stay off.
  expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
});

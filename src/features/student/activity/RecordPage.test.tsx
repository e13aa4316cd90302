/*
 * Drives the record page through a fake transport, from request to cards. One test walks through
 * failure, Retry, loading and success; the others pin down how a number literal and a null "data"
 * appear. The page reads its record name from the route params, so the helper mounts it as a real
 * route instead of rendering it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { RecordPage } from './RecordPage';

function renderMembership(transport: FakeTransport) {
  return renderWithProviders(null, {
    transport,
    screens: { Record: RecordPage },
    initialRoute: 'Record',
    initialParams: { record: 'membership' },
  });
}

const membership = {
  data: {
    plan_name: 'Gold',
    fee: 1500.0,
    status: null,
    days: ['Mon'],
    branch: { branch_name: 'Main', city: null },
  },
};

test('an error shows with Retry; the record then shows a labelled card per entry', async () => {
  const transport = new FakeTransport().on('/membership', {
    status: 500,
    json: { message: 'Membership unavailable' },
  });
  renderMembership(transport);
  expect(screen.getByText('Membership')).toBeTruthy();
  expect(await screen.findByText('Membership unavailable')).toBeTruthy();

  // Holding the path keeps the second request pending, so the Loading state can be observed before
  // the answer arrives.
  transport.hold('/membership');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => undefined);
  // JSON.stringify writes the fixture's 1500.0 as 1500, which is why the fee is expected without a
  // fraction here.
  await act(async () => transport.answer('/membership', { text: JSON.stringify(membership) }));

  expect(await screen.findByText('Plan Name')).toBeTruthy();
  for (const text of ['Gold', 'Fee', '1500', 'Status', '—', 'Branch']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The nested branch keeps its raw keys, unlike the top-level labels, and its null city becomes a
  // dash.
  expect(screen.getByText('branch_name: Main\ncity: —')).toBeTruthy();
  expect(screen.queryByText('Days')).toBeNull();
  expect(transport.log).toEqual(['GET /membership', 'GET /membership']);
});

test('a literal 1500.0 keeps its fraction on the page', async () => {
  // The reply is given as raw text because a JavaScript number could not carry the trailing ".0"
  // to the parser.
  renderMembership(new FakeTransport().on('/membership', { text: '{"data": {"fee": 1500.0}}' }));
  expect(await screen.findByText('1500.0')).toBeTruthy();
});

test('"data" null shows only the no-record text', async () => {
  renderMembership(new FakeTransport().on('/membership', { json: { data: null, plan: 'x' } }));
  expect(await screen.findByText('No active record found.')).toBeTruthy();
  expect(screen.queryByText('Plan')).toBeNull();
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FormatError, NetworkError } from '@/core/errors';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { DashboardPage } from './DashboardPage';

const reply: FakeReply = {
  text: `{"student": {"name": "Asha Rao"}, "membership": {"status": "active"},
          "finance": {"due": 1500.0, "paid": 2500}, "study_minutes": 840}`,
};

function renderDashboard(transport: FakeTransport) {
  return renderWithProviders(<DashboardPage />, { transport });
}

test('shows the greeting and each card as its value over its label', async () => {
  const transport = new FakeTransport().on('/dashboard', reply);
  renderDashboard(transport);
  expect(screen.getByText('Lorvane Library')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  for (const [label, value] of [
    ['Membership', 'active'],
    ['Fee Due', '₹1500.0'],
    ['Paid', '₹2500'],
    ['Study Minutes', '840'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  expect(screen.getByText('Send a message to Lorvane Library')).toBeTruthy();
  expect(transport.log).toEqual(['GET /dashboard']);
});

test('the support row opens the support page above the dashboard', async () => {
  renderDashboard(new FakeTransport().on('/dashboard', reply));
  fireEvent.press(await screen.findByText('Support / Enquiry'));
  expect(await screen.findByText('route Support {}')).toBeTruthy();
});

test.each<[string, FakeReply | Error, string]>([
  ['a refusal with a message', { status: 500, json: { message: 'Server busy' } }, 'Server busy'],
  ['a refusal without a message', { status: 503, text: '' }, 'Request failed'],
  ['a refusal with an empty message', { status: 500, json: { message: '' } }, ''],
  ['no connection', new NetworkError(), 'No connection to the library server.'],
  [
    'an undecodable reply',
    new FormatError('Unexpected end of JSON'),
    'The library server sent a reply this app cannot read.',
  ],
  [
    'a malformed reply',
    { json: { finance: [1500] } },
    'The server sent data this page cannot show.',
  ],
])('%s shows the raw error text and Retry, and no data', async (_, failure, text) => {
  const transport = new FakeTransport().on('/dashboard', failure);
  renderDashboard(transport);
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Support / Enquiry')).toBeNull();
});

test('Retry shows the progress indicator before even an instant reply, then the data', async () => {
  const transport = new FakeTransport().on('/dashboard', {
    status: 500,
    json: { message: 'Down' },
  });
  renderDashboard(transport);
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  transport.on('/dashboard', reply);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Down')).toBeNull();
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual(['GET /dashboard', 'GET /dashboard']);
});

test('pulling to refresh shows the progress indicator at once and never holds the pull', async () => {
  const transport = new FakeTransport().on('/dashboard', reply);
  const { UNSAFE_getByType } = renderDashboard(transport);
  await screen.findByText('Welcome, Asha Rao');
  transport.hold('/dashboard');
  const refresh = UNSAFE_getByType(RefreshControl);
  expect(refresh.props.refreshing).toBe(false);
  act(() => refresh.props.onRefresh());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Welcome, Asha Rao')).toBeNull();
  await act(async () => undefined);
  await act(async () => transport.answer('/dashboard', { json: { student: { name: 'Ravi' } } }));
  expect(await screen.findByText('Welcome, Ravi')).toBeTruthy();
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(transport.log).toEqual(['GET /dashboard', 'GET /dashboard']);
});

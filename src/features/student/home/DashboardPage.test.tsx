/*
 * Drives the Home tab through a fake transport: first load, the way to support, a failed fetch
 * with Retry, and pull to refresh. The transport's log is compared as a whole, so a missing or an
 * extra request fails the test just as a wrong text does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NetworkError } from '@/core/errors';
import { NO_CONNECTION_TEXT } from '@/core/errorTexts';
import { type FakeReply, FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { DashboardPage } from './DashboardPage';

/**
 * Given as text, not as an object, because a JavaScript number cannot keep the ".0" of 1500.0 that
 * the Fee Due card is expected to show.
 */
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
  // Must come before the first await, while the reply is still pending.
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
  // The text found names the route and its params, so this proves the navigation and not the
  // content of the support page.
  expect(await screen.findByText('route Support {}')).toBeTruthy();
});

// The frame's loading, errors, Retry and pull are DataPage's own tests: here only that this page
// wires them, with the raw error text and a pull that fetches again.
test('a failed fetch shows the raw error text, and Retry fetches again', async () => {
  const transport = new FakeTransport().on('/dashboard', new NetworkError());
  renderDashboard(transport);
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  // The support row belongs to the loaded view, so it must be absent while the error is shown.
  expect(screen.queryByText('Support / Enquiry')).toBeNull();
  // The good reply has to be in place before Retry is pressed, or the second fetch would fail like
  // the first.
  transport.on('/dashboard', reply);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Welcome, Asha Rao')).toBeTruthy();
  expect(transport.log).toEqual(['GET /dashboard', 'GET /dashboard']);
});

test('pulling to refresh fetches again', async () => {
  const transport = new FakeTransport().on('/dashboard', reply);
  const { UNSAFE_getByType } = renderDashboard(transport);
  await screen.findByText('Welcome, Asha Rao');
  transport.on('/dashboard', { json: { student: { name: 'Ravi' } } });
  // Calls the control's handler directly instead of imitating the gesture; the async act lets the
  // resulting state updates finish before the checks. The new name on screen shows that the second
  // reply replaced the first.
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Welcome, Ravi')).toBeTruthy();
  expect(transport.log).toEqual(['GET /dashboard', 'GET /dashboard']);
});

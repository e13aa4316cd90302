/*
 * Covers the activity hub in two steps: first its five buttons and their order, then one press per
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { ActivityHub } from './ActivityHub';

/**
 * Pairs a button title with the text its page must show after the press: the route name, then its
 * params as JSON, {} when none are passed.
 */
const entries = [
  ['Membership', 'route Record {"record":"membership"}'],
  ['Payments', 'route List {"list":"payments"}'],
  ['Attendance', 'route List {"list":"attendance"}'],
  ['Seat / Study Slot', 'route Seat {}'],
  ['QR Member ID', 'route QrMember {}'],
] as const;

test('shows "Activity" and its five entries in order, sending nothing', () => {
  const transport = new FakeTransport();
  renderWithProviders(<ActivityHub />, { transport });
  expect(screen.getByText('Activity')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    entries.map(([title]) => title),
  );
  // An empty log proves that drawing the hub makes no request; fetching waits for a tap.
  expect(transport.log).toEqual([]);
});

test.each(entries)('"%s" opens its page', async (title, probe) => {
  renderWithProviders(<ActivityHub />);
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(await screen.findByText(probe)).toBeTruthy();
});

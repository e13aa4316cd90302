/*
 * Drives the seat page through a fake transport and checks the texts it ends up showing. The first
 * test mixes good and bad history rows, the second has nothing to show, and the third goes from an
 * unreadable reply through Retry to a good one. Each test renders the page as the Seat route, with
 * no params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { SeatPage } from './SeatPage';

function renderSeat(transport: FakeTransport) {
  return renderWithProviders(null, {
    transport,
    screens: { Seat: SeatPage },
    initialRoute: 'Seat',
  });
}

test('shows the active allocation and each history row with its summary', async () => {
  // Raw text keeps 500.0 as written. The last history element, 7, is not an object and must cost
  // only its own row.
  renderSeat(
    new FakeTransport().on('/seat-allocation', {
      text: `{"data": {
        "active": {"seat_no": "A-12", "slot": {"from": "9"}, "shift_name": "Morning"},
        "history": [{"status": "released", "seat_no": "B-3"}, {"seat_no": "C-1", "fee": 500.0}, 7]
      }}`,
    }),
  );
  expect(screen.getByText('Seat / Study Slot')).toBeTruthy();
  expect(await screen.findByText('Current Allocation')).toBeTruthy();
  // The slot is an object, so the summary skips it and joins the two remaining fields.
  expect(screen.getByText('Seat No: A-12\nShift Name: Morning')).toBeTruthy();
  expect(screen.getByText('History')).toBeTruthy();
  // The string must match a whole text, so this finds the row's title and not the summary line
  // "Status: released".
  expect(screen.getByText('released')).toBeTruthy();
  expect(screen.getByText('Status: released\nSeat No: B-3')).toBeTruthy();
  // The second row has no status, so its title falls back to this word.
  expect(screen.getByText('Allocation')).toBeTruthy();
  expect(screen.getByText('Seat No: C-1\nFee: 500.0')).toBeTruthy();
  expect(screen.getByText('Unreadable entry')).toBeTruthy();
  expect(screen.queryByText('No allocation history found.')).toBeNull();
});

test('an empty reply shows both empty texts', async () => {
  renderSeat(new FakeTransport().on('/seat-allocation', { json: {} }));
  expect(await screen.findByText('No active seat allocation.')).toBeTruthy();
  expect(screen.getByText('No allocation history found.')).toBeTruthy();
});

test('a "data" that is not an object shows the error view, and Retry fetches again', async () => {
  const transport = new FakeTransport().on('/seat-allocation', { json: { data: [1] } });
  renderSeat(transport);
  expect(await screen.findByText('The server sent data this page cannot show.')).toBeTruthy();

  transport.hold('/seat-allocation');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Lets queued promise work run before the held request is answered.
  await act(async () => undefined);
  // A null "data" is readable, unlike the array before it, so the page leaves the error view for
  // the empty text.
  await act(async () => transport.answer('/seat-allocation', { json: { data: null } }));
  expect(await screen.findByText('No active seat allocation.')).toBeTruthy();
  expect(transport.log).toEqual(['GET /seat-allocation', 'GET /seat-allocation']);
});

/*
 * Holds the seat, record and profile pages to one way of showing a field. Each case renders a page
 * with a canned reply and lists the fields expected from it; the shared test then compares the
 * LabelledValue elements in the tree, and after that the text styles against the theme. A last
 * test covers the profile's support row, which is drawn by other means.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROLE_KEY, TOKEN_KEY } from '@/core/tokenStore';
import { LabelledValue, type LabelledValueProps } from '@/ui/LabelledValue';
import { appTheme } from '@/ui/theme';
import { FakeTransport } from '@test/fakeTransport';
import { MemorySecureStore } from '@test/memorySecureStore';
import { renderWithProviders } from '@test/renderWithProviders';

import { RecordPage } from './activity/RecordPage';
import { SeatPage } from './activity/SeatPage';
import { ProfilePage } from './profile/ProfilePage';

// The seat, record and profile pages show their fields one way: each label and value through the
// one shared piece, so the three pages keep one type for a field.
const cases = [
  {
    name: 'the seat page: its current allocation and its history rows',
    render: () =>
      renderWithProviders(null, {
        transport: new FakeTransport().on('/seat-allocation', {
          json: { data: { active: { seat_no: 'A-12' }, history: [{ status: 'released' }] } },
        }),
        screens: { Seat: SeatPage },
        initialRoute: 'Seat',
      }),
    shown: 'Seat No: A-12',
    fields: [{ value: 'Seat No: A-12' }, { label: 'released', value: 'Status: released' }],
  },
  {
    name: 'a record page: one card per field',
    // The record param is required: RecordPage looks up its title and path with it.
    render: () =>
      renderWithProviders(null, {
        transport: new FakeTransport().on('/membership', {
          json: { data: { plan_name: 'Gold', status: null } },
        }),
        screens: { Record: RecordPage },
        initialRoute: 'Record',
        initialParams: { record: 'membership' },
      }),
    shown: 'Gold',
    fields: [
      { label: 'Plan Name', value: 'Gold' },
      { label: 'Status', value: '—' },
    ],
  },
  {
    name: 'the profile: its three rows',
    // The store is seeded with a token and a role, so the profile renders as for a signed-in
    // student. The reply has no mobile number, which is what yields the "—" row.
    render: () =>
      renderWithProviders(<ProfilePage />, {
        transport: new FakeTransport().on('/profile', {
          json: { name: 'Asha', student_code: 'LL-7', email: 'a@x.in' },
        }),
        secureStore: new MemorySecureStore({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'student' }),
      }),
    shown: 'LL-7',
    fields: [
      { label: 'Student Code', value: 'LL-7' },
      { label: 'Email', value: 'a@x.in' },
      { label: 'Mobile', value: '—' },
    ],
  },
];

it.each(cases)('$name', async ({ render, shown, fields }) => {
  render();
  // The fields exist only after the reply has been read, so the tree must not be searched earlier.
  await screen.findByText(shown);
  // Searching by component type means that a page drawing the same words with another component
  // fails here.
  const drawn = screen.UNSAFE_getAllByType(LabelledValue).map((piece) => {
    const { label, value } = piece.props as LabelledValueProps;
    return label === undefined ? { value } : { label, value };
  });
  // Compares order and number too, so an extra field on a page also fails.
  expect(drawn).toEqual(fields);

  for (const { label, value } of fields) {
    if (label !== undefined) {
      // flatten merges nested style arrays into one object; toMatchObject then ignores other
      // properties, such as margins.
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        ...appTheme.fonts.bodyLarge,
        color: appTheme.colors.onSurface,
      });
    }
    expect(StyleSheet.flatten(screen.getByText(value).props.style)).toMatchObject({
      ...appTheme.fonts.bodyMedium,
      color: appTheme.colors.onSurfaceVariant,
    });
  }
});

test('the profile row beside its fields, drawn by Paper, has its title in the same type', async () => {
  // Picks the profile case by its position, so reordering the cases would break this test.
  cases[2].render();
  await screen.findByText('LL-7');
  expect(StyleSheet.flatten(screen.getByText('Support / Enquiry').props.style)).toMatchObject({
    ...appTheme.fonts.bodyLarge,
    color: appTheme.colors.onSurface,
  });
});

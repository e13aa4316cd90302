/*
 * Checks that the Library tab is a fixed menu: it sends no request, and each row leads to the list
 * page with its own id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '@test/fakeTransport';
import { renderWithProviders } from '@test/renderWithProviders';

import { LibraryHub } from './LibraryHub';

/**
 * Title, subtitle, then the list id expected in the route. Row order matters, as the first test
 * compares the whole sequence.
 */
const entries = [
  ['Books', 'Browse library catalogue', 'books'],
  ['Issued Books', 'View issued and due books', 'issuedBooks'],
  ['Digital Library', 'Access digital resources', 'digitalResources'],
  ['Jobs', 'View current opportunities', 'jobs'],
] as const;

test('shows "Library" and its four entries in order, with their subtitles, sending nothing', () => {
  const transport = new FakeTransport();
  renderWithProviders(<LibraryHub />, { transport });
  expect(screen.getByText('Library')).toBeTruthy();
  // This is a tab's root page, so there is nothing to go back to.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Each row's name holds all its visible text: the title, then the subtitle.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    entries.map(([title, subtitle]) => `${title}, ${subtitle}`),
  );
  for (const [, subtitle] of entries) expect(screen.getByText(subtitle)).toBeTruthy();
  expect(transport.log).toEqual([]);
});

test.each(entries)('"%s" opens its list page', async (title, _, list) => {
  renderWithProviders(<LibraryHub />);
  // Anchored at the start because `Books,` also occurs inside the name `Issued Books, View issued
  // and due books`.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
  expect(await screen.findByText(`route List ${JSON.stringify({ list })}`)).toBeTruthy();
});

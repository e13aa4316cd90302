/*
 * Renders a card for each sample subtitle and checks that the drawn text and the spoken label
 * belong to one and the same element.
 */
import { render, screen } from '@testing-library/react-native';

import { RowCard } from './RowCard';

// A blank part adds no pause of its own: three parts with an empty middle are heard as two, joined
// by one comma.
test.each<[string, string, string]>([
  ['a book', 'M. Laxmikanth • 978-93-5260-363-4', 'M. Laxmikanth, 978-93-5260-363-4'],
  ['a payment with a blank part', '2026-01-01 •   • Paid', '2026-01-01, Paid'],
  ['a single part', 'Jane Austen', 'Jane Austen'],
])(
  '%s: the subtitle is found by its text and heard with a pause after each part',
  (_, subtitle, heard) => {
    render(<RowCard title="Indian Polity" subtitle={subtitle} />);
    // Drawn with no-break spaces inside its parts, to wrap between them; getByText matches either.
    expect(screen.getByText(subtitle)).toBe(screen.getByLabelText(heard));
    expect(screen.getByText('Indian Polity')).toBeTruthy();
  },
);

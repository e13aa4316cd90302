/*
 * Checks the accessible name with one table of entries, where a missing and an empty subtitle must
 * both leave the bare title.
 */
import { hubEntryName } from './hubEntryName';

test.each<[string, { title: string; subtitle?: string }, string]>([
  ['title alone', { title: 'Membership' }, 'Membership'],
  [
    'title and subtitle',
    { title: 'Books', subtitle: 'Browse library catalogue' },
    'Books, Browse library catalogue',
  ],
  ['an empty subtitle adds nothing', { title: 'Jobs', subtitle: '' }, 'Jobs'],
])('%s', (_, entry, name) => {
  expect(hubEntryName(entry)).toBe(name);
});

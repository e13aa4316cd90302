import { isJsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { type RowRendererName, rowRenderers } from './rowRenderers';

// An element with the keys of every list, so each name shows which rule it is wired to.
const element = parseJson(`{
  "title": "T", "author": "A", "category": "C", "resource_type": "R", "organization": "O",
  "status": "S", "amount": 5, "attendance_date": "D", "mobile": "M"
}`);

test.each<[RowRendererName, string, string]>([
  ['books', 'T', 'A'],
  ['issuedBooks', 'Issued Book', 'Status: S • Due: —'],
  ['digitalResources', 'T', 'C R'],
  ['jobs', 'T', 'O'],
  ['payments', '₹5', '— • — • '],
  ['attendance', 'D', 'Check-in: — • Study: 0 min'],
  ['admin', 'T', 'M • S'],
])('"%s" renders by its own rule', (name, title, subtitle) => {
  if (!isJsonObject(element)) throw new Error('fixture must be an object');
  expect(rowRenderers[name](element, 'List')).toEqual({ title, subtitle });
});

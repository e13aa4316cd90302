/*
 * Checks over generated replies that readProfile either yields its three fixed rows in order or
 * refuses the reply.
 */
import { replyShapes } from '@test/arbitraries';
import { expectReader } from '@test/readerChecks';

import { readProfile } from './readProfile';

test('the profile reads every reply or refuses it as malformed', () => {
  expectReader(replyShapes.profile, readProfile, ['student'], (view) => {
    expect(view.rows.map((row) => row.title)).toEqual(['Student Code', 'Email', 'Mobile']);
  });
});

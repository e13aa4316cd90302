/*
 * Checks the look of the Books search field for a signed-in student, once per colour scheme. Each
 * run goes from the Library tab through the books entry and its Search button to the field, reads
 * computed styles inside the browser in one evaluation, and asserts on the returned plain values
 * in Node.
 */
import assert from 'node:assert/strict';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { e2eTest, openApp, signIn, studentTabs, visibleButton } from './harness';

for (const colorScheme of ['light', 'dark'] as const) {
  e2eTest(
    `the search field is a Material 3 search bar, ${colorScheme}`,
    async ({ env, page }) => {
      await openApp(page, env);
      await signIn(page, env, 'student');
      await studentTabs(page).library.click();
      await visibleButton(page, hubEntryName(listRegistry.books)).click();
      await visibleButton(page, 'Search').click();
      const field = page.getByLabel('Search Books', { exact: true });
      await field.waitFor();
      const look = await field.evaluate((input) => {
        const box = input.parentElement!;
        const bar = box.closest('header')!;
        const style = getComputedStyle(box);
        const icon = box.querySelector('svg');
        return {
          container: style.backgroundColor,
          bar: getComputedStyle(bar).backgroundColor,
          radius: parseFloat(style.borderTopLeftRadius),
          padding: parseFloat(style.paddingLeft),
          // The icon stands before the field.
          iconFirst: icon !== null && (icon.compareDocumentPosition(input) & 4) !== 0,
        };
      });
      // A box without a background computes to this transparent black, which would differ from an
      // opaque bar's colour, so the next check alone would let it pass.
      assert.notEqual(look.container, 'rgba(0, 0, 0, 0)', 'a container of its own');
      assert.notEqual(look.container, look.bar, 'a tone apart from the app bar');
      assert.ok(look.radius >= 20, `rounded (${look.radius})`);
      assert.ok(look.padding >= 12, `inner padding (${look.padding})`);
      assert.ok(look.iconFirst, 'the search icon leads');
    },
    { colorScheme },
  );
}

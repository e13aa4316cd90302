/*
 * Checks in a real browser that the app can be used with a keyboard and a screen reader. The first
 * tests walk the pages listed in one table and run axe-core on each, gathering faults so that a
 * single failure names them all. The rest follow focus, tooltips, the tab bar and form errors
 * through key presses and clicks. Many steps wait for a visible control or for focus before they
 * assert, because pages open and close asynchronously.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { runAxe } from './axe';
import { button, focused, focusReaches, heading, stops } from './focus';
import {
  e2eTest,
  landingPage,
  loginControl,
  openApp,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

const WIDTHS = [360, 1280] as const;

/** The visible control named `title`, alone or followed by more of its text. */
function entry(page: Page, title: string): Locator {
  // Characters with a meaning in a regular expression are escaped so the title matches literally.
  // The name must then end or go on with a non-word character: Book matches "Book, 3 copies" but
  // not "Books".
  const escaped = title.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`^${escaped}(\\W|$)`) })
    .filter({ visible: true })
    .first();
}

function back(page: Page): Promise<void> {
  return visibleButton(page, 'Back').click();
}

function tooltip(page: Page, name: string): Locator {
  return page.getByTestId('tooltip').getByText(name, { exact: true }).filter({ visible: true });
}

/** Collects axe-core's faults of each page it is shown, to report them all at once. */
function axeAudit(page: Page) {
  // check adds to this same array, so the test can read it after the walk and see the faults of
  // every page.
  const faults: string[] = [];
  return {
    faults,
    async check(what: string): Promise<void> {
      // The page's data, or its error, has come.
      await page.waitForLoadState('networkidle');
      // Runs after the wait above, as an audit of a page still loading would miss the content to
      // come.
      const report = await runAxe(page);
      // A run that examined nothing would also report no faults, so it has to count as a failure.
      assert.ok(report.checked > 0, `${what}: axe checked nothing`);
      // Each fault is led by the page's name, since all of them end up in one list.
      faults.push(...report.faults.map((fault) => `${what}: ${fault}`));
    },
  };
}

type Check = (what: string) => Promise<void>;

/** Opens each page of a hub tab's rows in turn, checking it, and goes back. */
async function hubRows(page: Page, titles: readonly string[], check: Check): Promise<void> {
  // A title serves twice, as the name of the row to press and as text the opened page must show.
  // Going back at the end matters, because the next row is on the hub.
  for (const title of titles) {
    await entry(page, title).click();
    await shown(page, title).waitFor();
    await check(`${title} page`);
    await back(page);
  }
}

/**
 * Read from the registry, so a list added to a hub is walked without a change here.
 */
const listTitles = (hub: 'library' | 'activity' | 'admin') =>
  listsOf(hub).map((list) => listRegistry[list].title);

/** Every page a person can reach, in parts that each begin at the app's start. */
const reachable: readonly [
  string,
  'student' | 'admin' | undefined,
  (page: Page, check: Check) => Promise<void>,
][] = [
  [
    'the landing and sign-in pages',
    undefined,
    async (page, check) => {
      await check('landing page');
      // Going back at the end of each round returns to the landing page, where the other role's
      // button is.
      for (const role of ['student', 'admin'] as const) {
        await loginControl(page, role).click();
        await page.getByLabel('Email', { exact: true }).waitFor();
        await check(`${role} sign-in page`);
        await back(page);
      }
    },
  ],
  [
    'the home and profile tabs and the support page',
    'student',
    async (page, check) => {
      await check('home tab');
      await entry(page, 'Support / Enquiry').click();
      await visibleButton(page, 'Submit').waitFor();
      await check('support page');
      await back(page);
      await studentTabs(page).profile.click();
      await check('profile tab');
    },
  ],
  [
    'the library tab and its lists',
    'student',
    async (page, check) => {
      await studentTabs(page).library.click();
      await check('library tab');
      await hubRows(page, listTitles('library'), check);
    },
  ],
  [
    'the activity tab and its pages',
    'student',
    async (page, check) => {
      await studentTabs(page).activity.click();
      await check('activity tab');
      // Pages that are not lists have no registry entry, so their titles are written out here and
      // must match the app's text.
      const titles = ['Membership', ...listTitles('activity'), 'Seat / Study Slot', 'QR Member ID'];
      await hubRows(page, titles, check);
    },
  ],
  [
    'the admin dashboard and its lists',
    'admin',
    async (page, check) => {
      await check('admin dashboard');
      await hubRows(page, listTitles('admin'), check);
    },
  ],
];

// Two colour schemes, two widths and five parts make 20 tests, each with its own name, so a
// failure tells which combination broke.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of WIDTHS) {
    for (const [part, role, walk] of reachable) {
      e2eTest(
        `at ${width} px, ${colorScheme}, axe-core finds nothing on ${part}`,
        async ({ env, page }) => {
          // Set before the app opens, so its first layout is already made for this width.
          await page.setViewportSize({ width, height: 800 });
          await openApp(page, env);
          if (role === undefined) await landingPage(page).waitFor();
          else await signIn(page, env, role);
          const audit = axeAudit(page);
          // check can be handed over on its own because it reads page and faults from its closure,
          // not from this.
          await walk(page, audit.check);
          // Comparing with an empty list, instead of testing the length, prints the faults
          // themselves on failure.
          assert.deepEqual(audit.faults, []);
        },
        { colorScheme },
      );
    }
  }
}

e2eTest('each icon button with a tooltip is one named Tab stop', async ({ env, page }) => {
  await openApp(page, env);
  await landingPage(page).waitFor();
  // From the top of the page, as a keyboard user meets it.
  await page.evaluate('document.activeElement.blur()');
  assert.deepEqual(await stops(page, 'Tab', 2), [
    button('Student Login'),
    button('Admin / Staff Login'),
  ]);
  // Focused, the button shows its name in a tooltip, which a screen reader does not read twice.
  await tooltip(page, 'Admin / Staff Login').waitFor();
  // Moving back must show the other button's tooltip and remove this one. The wait comes first, so
  // the count is taken after the change.
  await page.keyboard.press('Shift+Tab');
  await tooltip(page, 'Student Login').waitFor();
  assert.equal(await tooltip(page, 'Admin / Staff Login').count(), 0);
  await page.keyboard.press('Tab');

  await loginControl(page, 'admin').click();
  await focusReaches(page, heading('Admin / Staff Login'));
  // Shift+Tab from the title reaches Back, so Back stands before the title in the focus order.
  assert.deepEqual(await stops(page, 'Shift+Tab', 1), [button('Back')]);
  // Presses Back by keyboard; focus must return to the button that opened the page.
  await page.keyboard.press('Enter');
  await focusReaches(page, button('Admin / Staff Login'));

  await signIn(page, env, 'admin');
  await focusReaches(page, heading('Lorvane Library Admin'));
  assert.deepEqual(await stops(page, 'Tab', 1), [button('Logout')]);
});

e2eTest(
  'focus moves to the title of each page that opens, and back to its opener',
  async ({ env, page }) => {
    await openApp(page, env);
    await focusReaches(page, heading('Lorvane Library'));
    await loginControl(page, 'student').click();
    await focusReaches(page, heading('Student Login'));
    await back(page);
    await focusReaches(page, button('Student Login'));

    await signIn(page, env, 'student');
    await focusReaches(page, heading('Lorvane Library'));
    await studentTabs(page).library.click();
    // Any list would do; the first is taken from the registry so that the test names none.
    const list = listRegistry[listsOf('library')[0]!];
    await entry(page, list.title).click();
    await focusReaches(page, heading(list.title));
    await back(page);
    // The row's accessible name can hold more than the list's title, so it comes from the same
    // function the app exports for it.
    await focusReaches(page, button(hubEntryName(list)));

    await studentTabs(page).profile.click();
    await visibleButton(page, 'Logout').click();
    await landingPage(page).waitFor();
    // After logging out there is no opener to return to, so focus belongs on the landing page's
    // title.
    await focusReaches(page, heading('Lorvane Library'));
  },
);

e2eTest('pages are main regions and the tab bar a navigation of tabs', async ({ env, page }) => {
  await openApp(page, env);
  await page.getByRole('main').filter({ visible: true }).waitFor();
  await signIn(page, env, 'student');
  // The landing page's region must no longer be visible beside the new one after signing in.
  assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1);
  const bar = page.getByRole('navigation', { name: 'Student portal', exact: true });
  const tablist = bar.getByRole('tablist');
  const tab = (name: string) => tablist.getByRole('tab', { name, exact: true });
  assert.equal(await tablist.getByRole('tab').count(), 4);
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  // The visible panel's id must be the one the selected tab points to, which ties the two together
  // for a screen reader.
  const panel = await page.getByRole('tabpanel').filter({ visible: true }).getAttribute('id');
  assert.equal(await tab('Home').getAttribute('aria-controls'), panel);

  await tab('Home').focus();
  // Each move starts where the one before ended, so the order matters. It covers a step, a jump to
  // the last tab, wrapping at both ends, and a return to Home, where the next check begins.
  const moves = [
    ['ArrowRight', 'Library'],
    ['ArrowRight', 'Activity'],
    ['End', 'Profile'],
    ['ArrowRight', 'Home'],
    ['ArrowLeft', 'Profile'],
    ['Home', 'Home'],
  ] as const;
  // Selection must follow focus: the tab reached is both focused and selected without a further
  // key.
  for (const [key, name] of moves) {
    await page.keyboard.press(key);
    assert.equal(await focused(page), `tab "${name}" [selected]`, `after ${key}`);
    assert.equal(await tab(name).getAttribute('aria-selected'), 'true');
  }
  // From Home this chooses Library, and the visible heading proves that the page changed, not just
  // the tab's attributes.
  await page.keyboard.press('ArrowRight');
  await page
    .getByRole('heading', { name: 'Library', exact: true })
    .filter({ visible: true })
    .waitFor();

  // The bar is one Tab stop: from the chosen tab, Tab and Shift+Tab both leave it.
  for (const key of ['Tab', 'Shift+Tab']) {
    // Focus is set again each round, as the key pressed in the round before moved it away.
    await tab('Library').focus();
    const [after] = await stops(page, key, 1);
    assert.ok(!after!.startsWith('tab '), `${key} from the tab bar reached ${after}`);
  }
});

e2eTest(
  'after a failed sign-in both fields are invalid and described by the message',
  async ({ env, page }) => {
    await openApp(page, env);
    await loginControl(page, 'student').click();
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await email.fill(env.accounts.student.email);
    // A known account with a wrong password, so the server refuses the pair and not an empty
    // field.
    await password.fill(`${env.accounts.student.password}-wrong`);
    for (const field of [email, password])
      assert.equal(await field.getAttribute('aria-invalid'), null);
    await visibleButton(page, 'Login').click();
    // Waits until this very field carries the mark. The attribute reads below do not retry, so
    // without this they could run before the reply arrives.
    await password.and(page.locator('[aria-invalid="true"]')).waitFor();
    for (const field of [email, password]) {
      assert.equal(await field.getAttribute('aria-invalid'), 'true');
      // The id is matched as an attribute value because a generated id may hold characters that a
      // # selector would need escaped.
      const message = page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`);
      assert.match(await message.innerText(), /\S/);
    }

    // Only the missing field is at fault when one is left empty.
    await password.fill('');
    // The email was marked invalid by the attempt before, so this also proves that its mark is
    // cleared.
    await visibleButton(page, 'Login').click();
    await shown(page, 'Email and password are required.').waitFor();
    assert.equal(await email.getAttribute('aria-invalid'), null);
    assert.equal(await password.getAttribute('aria-invalid'), 'true');
  },
);

e2eTest('no tooltip stays over the page a press opens or goes back to', async ({ env, page }) => {
  // Matches any visible tooltip with at least one character, whatever it says.
  const anyTooltip = page.getByTestId('tooltip').getByText(/./).filter({ visible: true });
  await openApp(page, env);
  for (const role of ['student', 'admin'] as const) {
    const name = role === 'admin' ? 'Admin / Staff Login' : 'Student Login';
    // A mouse user's click hovers and focuses the button first, which shows its tooltip.
    await loginControl(page, role).click();
    // Must come before the check below, which reads the tooltips at once without waiting for the
    // page to change.
    await focusReaches(page, heading(name));
    assert.deepEqual(await anyTooltip.allInnerTexts(), [], `over the ${role} sign-in page`);
    await back(page);
    // Focus is back on a button that has a tooltip, yet none may show, unlike when a person
    // reaches it with Tab.
    await focusReaches(page, button(name));
    assert.deepEqual(await anyTooltip.allInnerTexts(), [], `back from the ${role} sign-in page`);
  }
});

e2eTest('a title focused for the screen reader draws no focus ring', async ({ env, page }) => {
  await openApp(page, env);
  // The title has to hold focus first, since the style below is read from whichever element is
  // active.
  await focusReaches(page, heading('Lorvane Library'));
  assert.equal(
    await page.evaluate('getComputedStyle(document.activeElement).outlineStyle'),
    'none',
  );
});

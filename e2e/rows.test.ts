/*
 * Checks how rows are laid out and how controls are named, by measuring what the browser really
 * drew. The layout cases replace two API replies with lines too long for a narrow screen, then
 * read the position of each character to see where the lines break. The naming cases compare each
 * visible button's accessible name with its visible text, on the student tabs, the Books list and
 * the admin dashboard.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';

import {
  adminPortal,
  e2eTest,
  hubEntry,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
} from './harness';

const SEPARATOR = ' • ';

// Jobs lines of three parts, each narrower than a row at 320 px, together wider than one line.
const jobs = [
  {
    title: 'Branch Assistant',
    organization: 'Lorvane City Library',
    location: 'Old Market Road, Ward 12',
    last_date: '2027-01-02',
  },
  {
    title: 'Archivist',
    organization: 'District Records Office',
    location: 'Civil Lines',
    last_date: '2027-11-30',
  },
  {
    title: 'Reading Room Clerk',
    organization: 'State Central Library',
    location: 'Station Road, Block B',
    last_date: '2027-03-15',
  },
  {
    title: 'Cataloguer',
    organization: 'Lorvane University',
    location: 'North Campus',
    last_date: '2027-12-01',
  },
];
/**
 * Builds the text expected on screen, such as "District Records Office • Civil Lines •
 * 2027-11-30".
 */
const jobLine = (job: (typeof jobs)[number]) =>
  [job.organization, job.location, job.last_date].join(SEPARATOR);

/**
 * The line boxes a text is drawn in: for each character that is not a space, the top of its box,
 * read from the page with a Range over that character.
 */
async function characterTops(element: Locator): Promise<{ char: string; top: number | null }[]> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  return element.evaluate((root) => {
    // Visits text nodes in document order, so a line split over several elements is still read as
    // one text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const out: { char: string; top: number | null }[] = [];
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      for (let i = 0; i < node.length; i += 1) {
        const char = node.data[i]!;
        if (/\s/.test(char)) {
          // Spaces stay in the list without a position: one at a line break may have no box, yet
          // dropping it would shift the indexes the caller counts by.
          out.push({ char, top: null });
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        // A character that is not drawn has no rectangle and gets null. Rounding keeps fractions
        // of a pixel from looking like separate lines.
        out.push({ char, top: box ? Math.round(box.top) : null });
      }
    }
    return out;
  });
}

/** Checks that `line` wraps onto lines only between its parts, and no line starts with "•". */
async function expectPartsKeptWhole(page: Page, line: string, width: number): Promise<void> {
  const element = shown(page, line).first();
  await element.waitFor();
  const chars = await characterTops(element);
  // The steps below find parts by their index in the string, which works only if the characters
  // read match it one for one.
  assert.equal(chars.map(({ char }) => char).join(''), line, 'the drawn text is the line itself');
  // Each distinct top is one drawn line; spaces, having none, drop out.
  const tops = [...new Set(chars.flatMap(({ top }) => (top === null ? [] : [top])))];
  assert.ok(tops.length > 1, `"${line}" fits one line at ${width} px: the case shows nothing`);
  let start = 0;
  for (const part of line.split(SEPARATOR)) {
    // The two extra characters are the space and the "•" after the part, so the bullet must stay
    // on its part's line. "District Records Office" has 23 characters: the slice covers 0 to 24,
    // and the next part starts at 23 + 3 = 26. For the last part the slice simply stops at the
    // end.
    const partTops = new Set(
      chars.slice(start, start + part.length + 2).flatMap(({ top }) => (top === null ? [] : [top])),
    );
    assert.equal(partTops.size, 1, `"${part}" of "${line}" breaks across lines at ${width} px`);
    start += part.length + SEPARATOR.length;
  }
  for (const top of tops) {
    // Characters are in reading order, so the first one with this top is the one that starts the
    // line.
    const first = chars.find((char) => char.top === top);
    assert.notEqual(first?.char, '•', `a line of "${line}" starts with "•" at ${width} px`);
  }
}

for (const width of [320, 360]) {
  e2eTest(
    `a row's line of parts breaks only between its parts, at ${width} px`,
    async ({ env, page }) => {
      await page.setViewportSize({ width, height: 800 });
      // Both replies are replaced before the app opens, so no list can be drawn from the demo data
      // first.
      await replaceReply(page, apiPaths.jobs, { body: { data: jobs } });
      await replaceReply(page, apiPaths.issuedBooks, {
        body: {
          data: [
            {
              status: 'Renewal asked at branch',
              due_at: '2027-01-02',
              book_copy: { book: { title: 'Indian Polity' } },
            },
          ],
        },
      });
      await openApp(page, env);
      await signIn(page, env, 'student');
      await studentTabs(page).library.click();
      await hubEntry(page, 'jobs').click();
      for (const job of jobs) await expectPartsKeptWhole(page, jobLine(job), width);
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await hubEntry(page, 'issuedBooks').click();
      // The same check on a line the app composes itself, with labels in front of the status and
      // the due date.
      await expectPartsKeptWhole(page, 'Status: Renewal asked at branch • Due: 2027-01-02', width);
    },
  );
}

/** The accessible name of a control, as the browser's accessibility tree gives it. */
async function accessibleName(control: Locator): Promise<string> {
  const snapshot = await control.ariaSnapshot();
  // The snapshot's first line looks like - button "Name", with quotes inside the name escaped. The
  // pattern steps over those escapes and JSON.parse undoes them, so "Say \"hi\"" comes back as Say
  // "hi". A control without a name gives an empty string.
  const match = /^- \w+ "((?:[^"\\]|\\.)*)"/.exec(snapshot);
  return match === null ? '' : JSON.parse(`"${match[1]}"`);
}

/** Every visible button on the page is named by a text holding each line it shows. */
async function expectNamesHoldVisibleText(page: Page, where: string): Promise<void> {
  const buttons = page.getByRole('button').filter({ visible: true });
  const count = await buttons.count();
  // With no buttons the loop would check nothing and pass.
  assert.ok(count > 0, `no buttons on ${where}`);
  for (let index = 0; index < count; index += 1) {
    const button = buttons.nth(index);
    const name = await accessibleName(button);
    // innerText follows the layout, so text drawn in separate blocks comes out as separate lines.
    // Each is looked for on its own, and the name may hold more than they do.
    const lines = (await button.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    for (const line of lines) {
      assert.ok(name.includes(line), `on ${where}, the button named "${name}" shows "${line}"`);
    }
  }
}

e2eTest(
  'hub rows and list pages name each control by all the text it shows',
  async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    const tabs = studentTabs(page);
    await tabs.library.click();
    // Waiting for one entry makes sure the tab is drawn before its buttons are counted; the count
    // itself does not wait.
    await hubEntry(page, 'books').waitFor();
    await expectNamesHoldVisibleText(page, 'the Library tab');
    await hubEntry(page, 'books').click();
    await shown(page, 'Books').waitFor();
    await expectNamesHoldVisibleText(page, 'the Books list');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await tabs.activity.click();
    await hubEntry(page, 'payments').waitFor();
    await expectNamesHoldVisibleText(page, 'the Activity tab');
  },
);

e2eTest('the admin dashboard names each tile by all the text it shows', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'admin');
  await adminPortal(page).waitFor();
  // The portal can be there before its tiles, so a tile is awaited as well.
  await hubEntry(page, 'adminStudents').waitFor();
  await expectNamesHoldVisibleText(page, 'the admin dashboard');
});

import type { Locator, Page } from 'playwright-core';

import { listsOf } from '@/lists/listIds';

import {
  adminPortal,
  type E2eEnvironment,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  pagesArrived,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

/** Called on each page of the tour once it has drawn its content; `name` suits a file name. */
export type PageVisit = (name: string) => Promise<void>;

async function back(page: Page): Promise<void> {
  await visibleButton(page, 'Back').click();
}

/** Waits until no progress indicator is on screen: the page shows its data or its error. */
async function settled(page: Page): Promise<void> {
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

/** Opens a page with the visible control of this name, visits it and goes back. */
async function visitPushed(
  page: Page,
  control: string | RegExp | Locator,
  name: string,
  visit: PageVisit,
) {
  const opener =
    typeof control === 'object' && !(control instanceof RegExp)
      ? control
      : page.getByRole('button', { name: control, exact: typeof control === 'string' });
  await opener.filter({ visible: true }).first().click();
  await visibleButton(page, 'Back').waitFor();
  await settled(page);
  await visit(name);
  await back(page);
}

async function tourSignedOut(page: Page, env: E2eEnvironment, visit: PageVisit): Promise<void> {
  await openApp(page, env);
  await landingPage(page).waitFor();
  // The sections below the banner are drawn a frame after it.
  await shown(page, 'Powered by Tobrin Educational Group').waitFor();
  await visit('landing');
  for (const role of ['student', 'admin'] as const) {
    await loginControl(page, role).click();
    await page.getByLabel('Email', { exact: true }).waitFor();
    await visit(`sign-in-${role}`);
    await back(page);
  }
}

async function tourStudent(page: Page, env: E2eEnvironment, visit: PageVisit): Promise<void> {
  await signIn(page, env, 'student');
  const tabs = studentTabs(page);
  await settled(page);
  await visit('home');
  await visitPushed(page, /^Support \/ Enquiry/, 'support', visit);

  await tabs.library.click();
  await visit('library');
  for (const list of listsOf('library')) {
    await visitPushed(page, hubEntry(page, list), `list-${list}`, visit);
  }

  await tabs.activity.click();
  await visit('activity');
  await visitPushed(page, 'Membership', 'record-membership', visit);
  for (const list of listsOf('activity')) {
    await visitPushed(page, hubEntry(page, list), `list-${list}`, visit);
  }
  await visitPushed(page, 'Seat / Study Slot', 'seat', visit);
  await visitPushed(page, 'QR Member ID', 'qr', visit);

  await tabs.profile.click();
  await settled(page);
  await visit('profile');
  await visibleButton(page, 'Logout').click();
  await landingPage(page).waitFor();
}

async function tourAdmin(page: Page, env: E2eEnvironment, visit: PageVisit): Promise<void> {
  await signIn(page, env, 'admin');
  await adminPortal(page).waitFor();
  await settled(page);
  await visit('admin');
  for (const list of listsOf('admin')) {
    await visitPushed(page, hubEntry(page, list), `admin-${list}`, visit);
  }
  await visibleButton(page, 'Logout').click();
  await landingPage(page).waitFor();
}

/**
 * Walks every page a person can reach with the demo accounts: the landing page, both sign-in
 * pages, each tab of the student portal and every page they open, the admin dashboard and its
 * lists; `visit` runs on each. It starts and ends signed out.
 */
export async function tourPages(page: Page, env: E2eEnvironment, visit: PageVisit): Promise<void> {
  // Each page is visited once it has finished moving in.
  const arrived: PageVisit = async (name) => {
    await pagesArrived(page);
    await visit(name);
  };
  await tourSignedOut(page, env, arrived);
  await tourStudent(page, env, arrived);
  await tourAdmin(page, env, arrived);
}

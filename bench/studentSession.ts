import type { Page } from 'playwright-core';

import { DEFAULT_ACCOUNTS } from '../demo/settings';
import { loginControl, studentTabs } from '../e2e/harness';

/** Opens the app and signs the demo student in through the login form. */
export async function enterStudentPortal(page: Page, appUrl: string): Promise<void> {
  const { email, password } = DEFAULT_ACCOUNTS.student;
  await page.goto(appUrl);
  await loginControl(page, 'student').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await studentTabs(page).home.waitFor();
}

/** A Library entry, or another visible control, by its accessible name. */
export function shownButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

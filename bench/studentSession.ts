import { DEFAULT_ACCOUNTS } from '../demo/settings';
import type { BenchPage } from './benchPage';

/** Opens the app and signs the demo student in through the login form. */
export async function enterStudentPortal(page: BenchPage, appUrl: string): Promise<void> {
  const { email, password } = DEFAULT_ACCOUNTS.student;
  await page.goto(appUrl);
  await page.click('Student Login');
  await page.fill('Email', email);
  await page.fill('Password', password);
  await page.click('Login');
  await page.waitFor('Home');
}

import type { DemoAccounts } from './settings';

/** What the console shows once the server is up: where the app is and how to sign in. */
export function bannerLines(appUrl: string, apiBaseUrl: string, accounts: DemoAccounts): string[] {
  return [
    '',
    `  Lorvane Library demo is running at ${appUrl}`,
    `  Mobile API: ${apiBaseUrl}`,
    '',
    '  Demo accounts (demo data only):',
    `    Student  ${accounts.student.email} / ${accounts.student.password}`,
    `    Admin    ${accounts.admin.email} / ${accounts.admin.password}`,
    '',
    '  Press Ctrl+C to stop.',
    '',
  ];
}

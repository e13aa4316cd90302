import type { RoleReport } from './report';

const HIDDEN = '[hidden]';

/**
 * The text with every secret taken out, as it is and in the escaped form a JSON text or a quoted
 * value carries it in, so that no token or password is printed whatever characters it holds.
 */
export function withoutSecrets(text: string, secrets: readonly string[]): string {
  const forms = secrets
    .filter((secret) => secret !== '')
    .flatMap((secret) => [secret, JSON.stringify(secret).slice(1, -1)])
    // The longest first, so that no part of a longer one is left behind.
    .sort((a, b) => b.length - a.length);
  return forms.reduce((shown, form) => shown.split(form).join(HIDDEN), text);
}

/** A role's report with every text the server had a hand in cleared of the secrets. */
export function reportWithoutSecrets(report: RoleReport, secrets: readonly string[]): RoleReport {
  const clean = (text: string) => withoutSecrets(text, secrets);
  switch (report.outcome) {
    case 'skipped':
      return report;
    case 'signInFailed':
      return { ...report, text: clean(report.text) };
    case 'checked': {
      const { error } = report.signOut;
      return {
        ...report,
        pages: report.pages.map((page) => ({
          ...page,
          verdict: { ...page.verdict, text: clean(page.verdict.text) },
        })),
        signOut: error === undefined ? report.signOut : { ...report.signOut, error: clean(error) },
      };
    }
  }
}

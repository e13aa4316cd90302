/*
 * Turns a finished check report into one JSON text for other programs to read. Each role is
 * reduced to the fields its outcome has, with shared helpers for pages and requests. Fields are
 * copied by name, so one added to the report types stays out of the output until it is added here.
 */
import type { ExchangeFacts } from './recordingTransport';
import type { CheckReport, PageReport, RoleReport } from './report';

function pageJson({ title, facts, verdict }: PageReport) {
  return {
    page: title,
    path: facts.path,
    status: facts.status,
    bytes: facts.bytes,
    ms: facts.ms,
    charset: facts.charset,
    verdict: { kind: verdict.kind, text: verdict.text },
  };
}

function exchangeJson({ method, path, status, bytes, ms, charset }: ExchangeFacts) {
  return { method, path, status, bytes, ms, charset };
}

function roleJson(report: RoleReport) {
  // Readers must look at `outcome` first: a skipped role has no signIn, and a failed sign-in has
  // neither pages nor signOut.
  switch (report.outcome) {
    case 'skipped':
      return { role: report.role, outcome: report.outcome, reason: report.reason };
    case 'signInFailed':
      return {
        role: report.role,
        outcome: report.outcome,
        email: report.email,
        signIn: exchangeJson(report.signIn),
        text: report.text,
      };
    case 'checked':
      return {
        role: report.role,
        outcome: report.outcome,
        email: report.email,
        signIn: exchangeJson(report.signIn),
        pages: report.pages.map(pageJson),
        signOut: {
          ...exchangeJson(report.signOut.facts),
          ...(report.signOut.error === undefined ? {} : { error: report.signOut.error }),
        },
      };
  }
}

/** The report for CI: one JSON document, the same facts as the table. */
export function reportJson(report: CheckReport): string {
  const document = {
    baseUrl: report.baseUrl,
    exitCode: report.exitCode,
    roles: report.roles.map(roleJson),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

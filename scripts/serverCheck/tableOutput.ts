/*
 * Turns the check's reports into text for a terminal. The functions build strings and leave the
 * writing to their caller: a role's section is put together from exchange lines and the page
 * table, and the summary is drawn from the whole report. Verdict, email and error texts are
 * escaped before any colour is added, so the colour codes put in here stay intact. The progress
 * line is the exception that writes by itself and remembers whether it has text on the screen.
 */
import { credentialVariables, roleLabels } from './credentials';
import type { ExchangeFacts } from './recordingTransport';
import type { CheckReport, PageReport, RoleReport } from './report';
import { terminalText } from './terminalText';
import { count, fails, type VerdictKind } from './verdict';

export interface Style {
  color: boolean;
}

/**
 * Green, yellow and red. A placeholder and an error share red, and below they share the FAIL label
 * too; the verdict text tells them apart.
 */
const colors: Record<VerdictKind, string> = {
  ok: '\u001b[32m',
  note: '\u001b[33m',
  placeholder: '\u001b[31m',
  error: '\u001b[31m',
};
const RESET = '\u001b[0m';

const resultLabels: Record<VerdictKind, string> = {
  ok: 'ok',
  note: 'note',
  placeholder: 'FAIL',
  error: 'FAIL',
};

function painted(text: string, kind: VerdictKind, style: Style): string {
  return style.color ? `${colors[kind]}${text}${RESET}` : text;
}

/** "POST /login 200, 512 bytes, 40 ms"; "no reply" where none came. */
export function exchangeLine(facts: ExchangeFacts): string {
  const status = facts.status === null ? 'no reply' : String(facts.status);
  const bytes = facts.bytes === null ? '' : `, ${count(facts.bytes, 'byte')}`;
  return `${facts.method} ${facts.path} ${status}${bytes}, ${facts.ms} ms`;
}

const headings = ['Page', 'Path', 'Status', 'Bytes', 'Time', 'Charset', 'Result'];

/**
 * The order must match the headings, because column widths are looked up by position.
 */
function cells(page: PageReport): string[] {
  const { facts, verdict } = page;
  return [
    page.title,
    facts.path,
    facts.status === null ? '—' : String(facts.status),
    facts.bytes === null ? '—' : String(facts.bytes),
    `${facts.ms} ms`,
    facts.charset ?? '—',
    resultLabels[verdict.kind],
  ];
}

/** The pages as aligned columns, the verdict last so a long one wraps on its own. */
export function pageTable(pages: readonly PageReport[], style: Style, indent = '  '): string {
  const rows = pages.map(cells);
  // Each column is as wide as its longest cell or its heading: paths of 6 and 14 characters under
  // "Path" give 14. With no pages the headings alone set the widths.
  const widths = headings.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => row[column]!.length)),
  );
  // The heading row passes no kind and so stays unpainted.
  const line = (row: readonly string[], verdict: string, kind?: VerdictKind) => {
    const padded = row.map((cell, column) => {
      // Padded first, painted after, because colour codes count towards a string's length. "FAIL"
      // is padded to the 6 characters of "Result"; painted first it would be 13 long and get no
      // padding, and the columns would shift.
      const text = cell.padEnd(widths[column]!);
      return kind !== undefined && column === row.length - 1 ? painted(text, kind, style) : text;
    });
    return `${indent}${[...padded, verdict].join('  ')}\n`;
  };
  return (
    line(headings, 'What the app shows') +
    rows
      .map((row, index) => {
        const { verdict } = pages[index]!;
        return line(row, terminalText(verdict.text), verdict.kind);
      })
      .join('')
  );
}

/** One role's part of the report, what a terminal would act on escaped in the server's texts. */
export function roleSection(report: RoleReport, style: Style): string {
  const label = roleLabels[report.role];
  // Skipped and failed sign-ins return early, since only a checked role has pages and a sign-out
  // to print.
  if (report.outcome === 'skipped') return `\n${label}: skipped (${report.reason})\n`;
  let text = `\n${label} (${terminalText(report.email)})\n`;
  if (report.outcome === 'signInFailed') {
    text += `  Sign-in failed: ${exchangeLine(report.signIn)}\n`;
    text += `  The sign-in page shows: ${painted(terminalText(report.text), 'error', style)}\n`;
    return text;
  }
  text += `  Signed in: ${exchangeLine(report.signIn)}\n`;
  text += pageTable(report.pages, style);
  const { facts, error } = report.signOut;
  text +=
    error === undefined
      ? `  Signed out: ${exchangeLine(facts)}\n`
      : `  Sign-out failed: ${exchangeLine(facts)}: ${terminalText(error)} (the app ignores this and signs out on the device)\n`;
  return text;
}

export function headerText(baseUrl: string): string {
  return `Lorvane Library server check\nBase URL: ${terminalText(baseUrl)}\n`;
}

/** The last lines: what the exit status means for this run. */
export function summaryText(report: CheckReport, style: Style): string {
  // Roles that were skipped or could not sign in add no pages, so the counts below cover only
  // pages that were fetched.
  const pages = report.roles.flatMap((role) => (role.outcome === 'checked' ? role.pages : []));
  const failing = pages.filter((page) => fails(page.verdict.kind)).length;
  const noted = pages.filter((page) => page.verdict.kind === 'note').length;
  const notSignedIn = report.roles.filter((role) => role.outcome === 'signInFailed');
  const lines: string[] = [];
  // Stands apart from the choice below: if one role cannot sign in while the other's pages are
  // fine, both lines appear. If no role got as far as its pages, this is the only line before the
  // exit status.
  if (notSignedIn.length > 0) {
    const roles = notSignedIn.map((role) => roleLabels[role.role].toLowerCase()).join(' and ');
    lines.push(painted(`Could not sign in as ${roles}.`, 'error', style));
  }
  if (report.roles.every((role) => role.outcome === 'skipped')) {
    const variables = Object.values(credentialVariables).flatMap((pair) => [
      pair.email,
      pair.password,
    ]);
    lines.push(
      painted(
        `Nothing was checked: no role had credentials (${variables.join(', ')}).`,
        'error',
        style,
      ),
    );
  } else if (failing > 0) {
    lines.push(
      painted(
        `${failing} of ${count(pages.length, 'page')} would show an error view or a placeholder.`,
        'error',
        style,
      ),
    );
  } else if (pages.length > 0) {
    // With 11 pages, 2 of them noted, the line reads "All 11 pages show their data (2 with
    // notes)." in the note colour; without notes it is green.
    const notes = noted === 0 ? '' : ` (${noted} with notes)`;
    const all =
      pages.length === 1 ? 'The page shows its data' : `All ${pages.length} pages show their data`;
    lines.push(painted(`${all}${notes}.`, noted === 0 ? 'ok' : 'note', style));
  }
  lines.push(`Exit status ${report.exitCode}.`);
  return `\n${lines.join('\n')}\n`;
}

/** The line that says what the check is doing, rewritten in place on a terminal. */
export class ProgressLine {
  private shown = false;

  constructor(
    private readonly out: { write(text: string): unknown },
    private readonly enabled: boolean,
  ) {}

  update(text: string): void {
    if (!this.enabled) return;
    // Goes back to the start of the row and erases it before writing, so a shorter text leaves
    // nothing of a longer one behind.
    this.out.write(`\r\u001b[2K${text}`);
    this.shown = true;
  }

  clear(): void {
    // Writes nothing when no text is up, so it can be called repeatedly, and a disabled line stays
    // silent.
    if (!this.shown) return;
    this.out.write('\r\u001b[2K');
    this.shown = false;
  }
}

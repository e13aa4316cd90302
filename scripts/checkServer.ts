// `npm run check-server`: checks a library's mobile API against the app, page by page, through
// the app's own client and readers (see scripts/serverCheck/runCheck.ts).
import { runCheck } from './serverCheck/runCheck';
import { terminalPrompter } from './serverCheck/terminalPrompt';
import { terminalText } from './serverCheck/terminalText';

const interrupt = new AbortController();
let signals = 0;
const onSignal = (): void => {
  signals += 1;
  // A second Ctrl-C does not wait for the sign-out.
  if (signals > 1) process.exit(130);
  interrupt.abort();
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

const { stdin } = process;
runCheck(process.argv.slice(2), {
  stdout: process.stdout,
  stderr: process.stderr,
  env: process.env,
  prompter: stdin.isTTY ? terminalPrompter(stdin, process.stderr) : undefined,
  signal: interrupt.signal,
}).then(
  // Exit at once: a request still in flight after Ctrl-C would hold the process open.
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(terminalText(error instanceof Error ? error.message : String(error)));
    process.exit(2);
  },
);

import type { Prompter } from './credentials';

/** The user pressed Ctrl-C (at a prompt, or as a signal while the check runs). */
export class Interrupted extends Error {
  override name = 'Interrupted';

  constructor() {
    super('Interrupted');
  }
}

type Escape = 'none' | 'start' | 'sequence';

export interface LineState {
  text: string;
  escape: Escape;
}

type LineEnd = 'enter' | 'interrupt' | 'eof';

export interface Keys {
  state: LineState;
  /** What to write back to the terminal: the typed characters, or nothing when hidden. */
  echo: string;
  end?: LineEnd;
}

export const EMPTY_LINE: LineState = { text: '', escape: 'none' };

const ERASE = '\b \b';

/**
 * Keys typed in raw mode, applied to a line: Enter ends it, Ctrl-C interrupts, Ctrl-D on an
 * empty line ends the input, Backspace and Ctrl-U erase; arrow keys and other escape sequences
 * and control characters are dropped. Keys after the end are ignored.
 */
export function typeKeys(state: LineState, keys: string, shown: boolean): Keys {
  let { text, escape } = state;
  let echo = '';
  const visible = (written: string) => {
    if (shown) echo += written;
  };
  for (const key of keys) {
    if (escape === 'start') {
      escape = key === '[' || key === 'O' ? 'sequence' : 'none';
      continue;
    }
    if (escape === 'sequence') {
      if (key >= '@' && key <= '~') escape = 'none';
      continue;
    }
    if (key === '\r' || key === '\n') return { state: { text, escape }, echo, end: 'enter' };
    if (key === '\u0003') return { state: { text, escape }, echo, end: 'interrupt' };
    if (key === '\u0004') {
      if (text === '') return { state: { text, escape }, echo, end: 'eof' };
    } else if (key === '\u001b') escape = 'start';
    else if (key === '\u007f' || key === '\b') {
      if (text !== '') {
        text = [...text].slice(0, -1).join('');
        visible(ERASE);
      }
    } else if (key === '\u0015') {
      visible(ERASE.repeat([...text].length));
      text = '';
    } else if (key >= ' ') {
      text += key;
      visible(key);
    }
  }
  return { state: { text, escape }, echo };
}

/** What the prompt needs of a terminal's input: tty.ReadStream has it. */
export interface KeyInput {
  setRawMode(mode: boolean): unknown;
  resume(): unknown;
  pause(): unknown;
  on(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
  off(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
}

export interface TextOutput {
  write(text: string): unknown;
}

function readLine(input: KeyInput, output: TextOutput, question: string, shown: boolean) {
  return new Promise<string>((resolve, reject) => {
    let state = EMPTY_LINE;
    const finish = (end: LineEnd) => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      output.write('\n');
      if (end === 'interrupt') reject(new Interrupted());
      else resolve(end === 'eof' ? '' : state.text);
    };
    const onData = (chunk: Buffer | string) => {
      const typed = typeKeys(state, chunk.toString(), shown);
      state = typed.state;
      if (typed.echo !== '') output.write(typed.echo);
      if (typed.end !== undefined) finish(typed.end);
    };
    output.write(question);
    input.setRawMode(true);
    input.on('data', onData);
    input.resume();
  });
}

/** Questions on a terminal, one line each; the hidden ones echo nothing, not even stars. */
export function terminalPrompter(input: KeyInput, output: TextOutput): Prompter {
  return {
    ask: (question) => readLine(input, output, question, true),
    askHidden: (question) => readLine(input, output, question, false),
  };
}

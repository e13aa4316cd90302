/*
 * Tests line editing at two levels. The first feeds key strings to the pure key handler and
 * compares the whole result: new state, echo and how the line ended. The second runs the prompter
 * against a fake terminal, checking the answer, what was written, and that raw mode is left again.
 * Each prompt is started without awaiting it, then keys are typed, then the promise is awaited.
 */
import { EventEmitter } from 'node:events';

import {
  EMPTY_LINE,
  Interrupted,
  type KeyInput,
  type Keys,
  type LineState,
  terminalPrompter,
  typeKeys,
} from './terminalPrompt';

/**
 * A line with no escape sequence pending, which is the state after ordinary keys.
 */
const line = (text: string): LineState => ({ text, escape: 'none' });

describe('typeKeys', () => {
  test.each<[string, LineState, string, boolean, Keys]>([
    ['letters, shown', EMPTY_LINE, 'ab', true, { state: line('ab'), echo: 'ab' }],
    ['letters, hidden', EMPTY_LINE, 'ab', false, { state: line('ab'), echo: '' }],
    [
      'Enter ends the line',
      line('ab'),
      'c\r',
      true,
      { state: line('abc'), echo: 'c', end: 'enter' },
    ],
    [
      'keys after Enter are not taken',
      EMPTY_LINE,
      'ab\ncd',
      false,
      { state: line('ab'), echo: '', end: 'enter' },
    ],
    ['Backspace, shown', line('ab'), '\u007f', true, { state: line('a'), echo: '\b \b' }],
    ['Backspace, hidden', line('ab'), '\u007f', false, { state: line('a'), echo: '' }],
    ['Backspace on nothing', EMPTY_LINE, '\b', true, { state: EMPTY_LINE, echo: '' }],
    [
      'Backspace takes a whole character',
      line('a😀'),
      '\u007f',
      false,
      { state: line('a'), echo: '' },
    ],
    [
      'Ctrl-U erases the line',
      line('abc'),
      '\u0015',
      true,
      { state: EMPTY_LINE, echo: '\b \b\b \b\b \b' },
    ],
    [
      'Ctrl-C interrupts',
      line('ab'),
      '\u0003',
      false,
      { state: line('ab'), echo: '', end: 'interrupt' },
    ],
    [
      'Ctrl-D on an empty line ends the input',
      EMPTY_LINE,
      '\u0004',
      false,
      { state: EMPTY_LINE, echo: '', end: 'eof' },
    ],
    [
      'Ctrl-D within a line does nothing',
      line('a'),
      '\u0004',
      false,
      { state: line('a'), echo: '' },
    ],
    [
      'arrow keys are dropped',
      line('a'),
      '\u001b[D\u001b[1;5Cb',
      true,
      { state: line('ab'), echo: 'b' },
    ],
    [
      'an escape split across chunks',
      line('a'),
      '\u001b[',
      true,
      { state: { text: 'a', escape: 'sequence' }, echo: '' },
    ],
    [
      'its end in the next chunk',
      { text: 'a', escape: 'sequence' },
      'Ab',
      true,
      { state: line('ab'), echo: 'b' },
    ],
    [
      'a tab and other controls are dropped',
      EMPTY_LINE,
      'a\tb\u0001',
      true,
      { state: line('ab'), echo: 'ab' },
    ],
    ['spaces are kept', EMPTY_LINE, ' a b ', false, { state: line(' a b '), echo: '' }],
  ])('%s', (_, state, keys, shown, typed) => {
    // toEqual treats an undefined property like an absent one, so rows without an end expect the
    // line to be still open.
    expect(typeKeys(state, keys, shown)).toEqual(typed);
  });
});

/**
 * Plays both input and output, so one object records everything. The emitter supplies on and off,
 * and resume and pause do nothing because data arrives only when a test calls type().
 */
class FakeTerminal extends EventEmitter implements KeyInput {
  raw = false;
  readonly written: string[] = [];

  setRawMode(mode: boolean) {
    this.raw = mode;
  }
  resume() {}
  pause() {}
  write(text: string) {
    this.written.push(text);
  }
  type(keys: string) {
    // Sent as a Buffer, so the prompter's conversion to text is exercised too.
    this.emit('data', Buffer.from(keys));
  }
}

describe('terminalPrompter', () => {
  it('reads a hidden answer in raw mode and writes none of it back', async () => {
    const terminal = new FakeTerminal();
    const answer = terminalPrompter(terminal, terminal).askHidden('Password: ');
    // Raw mode is already on before any await, because a promise's executor runs at once. The data
    // listener is attached in the same step, so keys typed right away are not lost.
    expect(terminal.raw).toBe(true);
    terminal.type('hunt');
    // The second chunk continues the first one's line: the backspace removes the "2", which is
    // then typed again before Enter.
    terminal.type('er2\u007f2\r');
    await expect(answer).resolves.toBe('hunter2');
    expect(terminal.raw).toBe(false);
    // The question and the closing newline are all that appears; no key, star or erase code is
    // echoed.
    expect(terminal.written.join('')).toBe('Password: \n');
    // A listener left behind would go on receiving the keys of later prompts.
    expect(terminal.listenerCount('data')).toBe(0);
  });

  it('echoes a shown answer', async () => {
    const terminal = new FakeTerminal();
    const answer = terminalPrompter(terminal, terminal).ask('E-mail: ');
    terminal.type('a@b\r');
    await expect(answer).resolves.toBe('a@b');
    expect(terminal.written.join('')).toBe('E-mail: a@b\n');
  });

  it('gives an empty answer at the end of the input', async () => {
    const terminal = new FakeTerminal();
    const answer = terminalPrompter(terminal, terminal).ask('E-mail: ');
    terminal.type('\u0004');
    await expect(answer).resolves.toBe('');
  });

  it('ends with Interrupted on Ctrl-C, leaving raw mode', async () => {
    const terminal = new FakeTerminal();
    const answer = terminalPrompter(terminal, terminal).askHidden('Password: ');
    terminal.type('abc\u0003');
    await expect(answer).rejects.toThrow(Interrupted);
    // Raw mode must end on this path too, or the shell would be left without echo or line editing.
    expect(terminal.raw).toBe(false);
  });
});

import { terminalText } from './terminalText';

// Only the acting character changes: ESC becomes \x1B while the "[31m" after it stays. The emoji
// holds a zero-width joiner, U+200D, just below the escaped U+200E, and must come through whole.
test.each([
  ['plain text', 'Welcome, Asha — ₹1500 due', 'Welcome, Asha — ₹1500 due'],
  ['a colour', '\u001b[31mred\u001b[0m', '\\x1B[31mred\\x1B[0m'],
  ['a new window title', '\u001b]0;owned\u0007', '\\x1B]0;owned\\x07'],
  ['a clipboard write', '\u001b]52;c;aGk=\u001b\\', '\\x1B]52;c;aGk=\\x1B\\'],
  [
    'a screen clear and a faked line',
    'x\u001b[2J\r\nAll 11 pages OK',
    'x\\x1B[2J\\x0D\\x0AAll 11 pages OK',
  ],
  ['a tab, a NUL and DEL', 'a\tb\u0000c\u007f', 'a\\x09b\\x00c\\x7F'],
  ['a one-byte CSI', '\u009b31m', '\\x9B31m'],
  ['a right-to-left override', 'txt.\u202Eexe', 'txt.\\u202Eexe'],
  ['an isolate and a mark', '\u2066a\u2069\u200f', '\\u2066a\\u2069\\u200F'],
  ['a line separator', 'a\u2028b', 'a\\u2028b'],
  ['letters of other scripts and emoji', 'उपस्थिति 👩🏽‍💻', 'उपस्थिति 👩🏽‍💻'],
])('%s', (_, text, shown) => {
  expect(terminalText(text)).toBe(shown);
});

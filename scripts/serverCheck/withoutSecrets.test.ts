/*
 * Runs a table of texts and secrets through withoutSecrets and compares the whole result.
 */
import { withoutSecrets } from './withoutSecrets';

// In the JSON-escaped case the secret holds a real escape character and quote while the text holds
// their spelled-out form, so only the stringified form matches.
test.each([
  ['a token as it is', 'Welcome, tok-123!', ['tok-123'], 'Welcome, [hidden]!'],
  ['every time it comes', 'a tok b tok', ['tok'], 'a [hidden] b [hidden]'],
  ['characters a pattern would read', 'x a.b*c(d y', ['a.b*c(d'], 'x [hidden] y'],
  ['an escape code in the token', 'x \u001b[2J y', ['\u001b[2J'], 'x [hidden] y'],
  ['its JSON-escaped form', 'shows "a\\u001bb\\"c"', ['a\u001bb"c'], 'shows "[hidden]"'],
  ['a longer secret before a shorter one in it', 'pass1234', ['pass', 'pass1234'], '[hidden]'],
  ['an empty secret, which hides nothing', 'text', [''], 'text'],
  ['text beyond ASCII', 'ключ🔑 seen', ['ключ🔑'], '[hidden] seen'],
])('%s', (_, text, secrets, shown) => {
  expect(withoutSecrets(text, secrets)).toBe(shown);
});

/*
 * Checks that a password yields its text through `reveal()` alone, while string conversion,
 * template literals, `JSON.stringify` and Node's `inspect` each print the placeholder instead.
 */
import { inspect } from 'node:util';

import { Password } from './password';

const password = new Password('s3cret words');

test('reveals its text only when asked', () => {
  expect(password.reveal()).toBe('s3cret words');
});

test.each<[string, () => string]>([
  ['String', () => String(password)],
  ['a template', () => `${password}`],
  ['JSON', () => JSON.stringify({ password })],
  ['inspect', () => inspect({ password })],
])('hides itself from %s', (_, show) => {
  expect(show()).not.toContain('s3cret');
  expect(show()).toContain('[password hidden]');
});

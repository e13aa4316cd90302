/*
 * Checks how the web app keeps a session in the browser and how its password field is set up.
 * Scripts passed as text run inside the page and return plain data, which the tests compare with
 * the secrets used at sign-in or with the expected attributes. The last test opens two tabs in one
 * browser context, which share their storage, to see a sign-out in one take effect in the other.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  ROLE_KEY,
  sentTokens,
  shown,
  signIn,
  STORE_DATABASE,
  storedKeys,
  studentTabs,
  TOKEN_KEY,
} from './harness';

// Everything the page can keep between runs, as text: every Web Storage entry and every
// IndexedDB record, with binary values as hex and keys described rather than exported.
const DUMP_STORAGE = `(async () => {
  const hex = (bytes) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const text = (value) => {
    if (value instanceof ArrayBuffer) return 'bytes:' + hex(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      return 'bytes:' + hex(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (value instanceof CryptoKey) {
      return 'CryptoKey ' + value.algorithm.name + ' extractable=' + value.extractable;
    }
    if (Array.isArray(value)) return '[' + value.map(text).join(', ') + ']';
    if (value !== null && typeof value === 'object') {
      return '{' + Object.entries(value).map(([k, v]) => k + ': ' + text(v)).join(', ') + '}';
    }
    return String(value);
  };
  const request = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const records = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      records.push(key + ' = ' + storage.getItem(key));
    }
  }
  for (const { name } of await indexedDB.databases()) {
    const db = await request(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      keys.forEach((key, i) => records.push(name + '/' + storeName + '/' + text(key) + ' = ' + text(values[i])));
    }
    db.close();
  }
  return records;
})()`;

async function storedRecords(page: Page): Promise<string[]> {
  // The script is an async expression; evaluate waits for its promise and hands back the array of
  // strings.
  const records: unknown = await page.evaluate(DUMP_STORAGE);
  assert.ok(Array.isArray(records));
  return records.map(String);
}

/** The forms a secret could be kept in without being sealed. */
function clearForms(secret: string): string[] {
  // For "ab" the forms are "ab", "6162", "YWI=" and "YWI". The hex is lower case without
  // separators, as in the dump, so a secret stored as raw bytes is found too.
  const bytes = Buffer.from(secret, 'utf8');
  return [secret, bytes.toString('hex'), bytes.toString('base64'), bytes.toString('base64url')];
}

e2eTest('the signed-in token and password are kept nowhere in clear', async ({ env, page }) => {
  await openApp(page, env);
  // Both this and the wait for the request must be set up before signing in, or the first requests
  // could be missed.
  const tokens = sentTokens(page);
  const portalFetch = page.waitForRequest((request) => request.url().endsWith('/dashboard'));
  await signIn(page, env, 'student');
  // Once this request has gone out, the token has been seen and can be searched for in storage.
  await portalFetch;
  assert.equal(tokens.length, 1, 'the session token was not seen');
  const records = await storedRecords(page);
  const secrets = [tokens[0]!, env.accounts.student.password];

  // The store holds the session, sealed, under a key the page cannot export.
  assert.deepEqual(await storedKeys(page), [TOKEN_KEY, ROLE_KEY]);
  // The dump writes a record as database/store/key, so this prefix picks the records of one object
  // store. Their number must match the two keys checked above.
  const sealed = records.filter((record) => record.startsWith(`${STORE_DATABASE}/entries/`));
  assert.equal(sealed.length, 2, records.join('\n'));
  const keys = records.filter((record) => record.includes('CryptoKey'));
  assert.ok(keys.length > 0, records.join('\n'));
  // The $ demands that the record ends with the key's description: a key wrapped in an object
  // would end in "}" and fail.
  for (const key of keys) assert.match(key, /CryptoKey AES-GCM extractable=false$/);

  // Two secrets in four forms make eight searches. Each looks for a substring, so a secret inside
  // a longer value, such as JSON, is found as well.
  for (const secret of secrets) {
    for (const form of clearForms(secret)) {
      const holding = records.filter((record) => record.includes(form));
      assert.deepEqual(holding, [], `found in clear: ${form}`);
    }
  }
});

/** The attributes that decide whether a browser suggests, corrects or remembers the input. */
const PASSWORD_ATTRIBUTES = `(() => {
  const input = document.activeElement && document.activeElement.tagName === 'INPUT'
    ? document.activeElement
    : null;
  return input && {
    type: input.type,
    autocomplete: input.getAttribute('autocomplete'),
    autocorrect: input.getAttribute('autocorrect'),
    spellcheck: input.getAttribute('spellcheck'),
    autocapitalize: input.getAttribute('autocapitalize'),
  };
})()`;

/**
 * null means that the attribute is absent, which fails the checks below. The type is read as a
 * property, so it is a string in any case.
 */
interface InputAttributes {
  type: string;
  autocomplete: string | null;
  autocorrect: string | null;
  spellcheck: string | null;
  autocapitalize: string | null;
}

e2eTest('the password field offers no suggestions, hidden or shown', async ({ env, page }) => {
  await openApp(page, env);
  await loginControl(page, 'student').click();
  const password = page.getByLabel('Password', { exact: true });

  // The argument goes into the failure message and does not switch the field; the caller has to do
  // that first. Inside this test, "shown" hides the harness helper of that name.
  const attributesWhen = async (shown: boolean): Promise<InputAttributes> => {
    // The script reads the focused element, so the field needs the focus again before each
    // reading, also after the click on the toggle.
    await password.focus();
    const attributes = (await page.evaluate(PASSWORD_ATTRIBUTES)) as InputAttributes | null;
    assert.ok(attributes !== null, `the password field is not an input (shown: ${shown})`);
    return attributes;
  };

  const hidden = await attributesWhen(false);
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  // The button's new name tells that the switch has been drawn; reading earlier could still find
  // the hidden state.
  await page.getByRole('button', { name: 'Hide password', exact: true }).waitFor();
  const shown = await attributesWhen(true);

  // The differing types prove that the two readings come from the two states, so the loop below
  // does not check the same one twice.
  assert.deepEqual([hidden.type, shown.type], ['password', 'text']);
  for (const [state, attributes] of [
    ['hidden', hidden],
    ['shown', shown],
  ] as const) {
    const { autocomplete, autocorrect, spellcheck, autocapitalize } = attributes;
    const summary = `${state}: ${JSON.stringify(attributes)}`;
    assert.ok(autocomplete === 'off' || autocomplete === 'current-password', summary);
    assert.equal(autocorrect, 'off', summary);
    assert.equal(spellcheck, 'false', summary);
    assert.ok(autocapitalize === 'none' || autocapitalize === 'off', summary);
  }
});

e2eTest(
  "a sign-out in another tab is seen by this tab's next request",
  async ({ env, context, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    // This tab stops at the hub, so that opening the list later makes it send a request after the
    // sign-out.
    await studentTabs(page).library.click();

    // The second tab finds the stored session and signs out while the server is away, so the
    // server would still take the token: only a fresh read of the store keeps this tab from
    // sending it.
    const other = await context.newPage();
    await openApp(other, env);
    await studentTabs(other).profile.click();
    await env.server.stop();
    await other.getByRole('button', { name: 'Logout', exact: true }).click();
    await landingPage(other).waitFor();
    // The server must be back before the list is opened, since the test also waits for its answer.
    await env.server.start();

    // Waiting starts before the click, as the request may go out at once.
    const books = page.waitForRequest((request) => request.url().endsWith('/books'));
    await hubEntry(page, 'books').click();
    // headerValue gives null when the request has no such header.
    assert.equal(await (await books).headerValue('authorization'), null);
    // The demo server's answer to a request without a token.
    await shown(page, 'Unauthenticated.').waitFor();
    // The sign-out made while the server was stopped has emptied the store, and the refused
    // request has put nothing back.
    assert.deepEqual(await storedKeys(page), []);
  },
);

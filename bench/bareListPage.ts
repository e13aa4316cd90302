import type { BenchPage } from './benchPage';
import type { BenchBrowser } from './browser';
import { BOOKS_ENTRY } from './fixtures';
import { LONG, openBooks, type Opening } from './listScaling';
import { enterStudentPortal } from './studentSession';

// The app's secure store, as the bare page reads it: the sealed token and its key.
const STORE = {
  database: 'lorvane-library-secure-store',
  keys: 'keys',
  keyId: 'aes-gcm',
  entries: 'entries',
  token: 'lorvane_library_api_token',
};

/**
 * The least a web page does to open the list: a button that reads the sealed token from the
 * app's store (the connection and key opened beforehand, as the app keeps them), sends the GET,
 * reads the text, `JSON.parse`s it and draws the first ten titles as plain text; "Back" clears
 * them. No framework, no page push, no strict reading.
 */
function bareList(apiBaseUrl: string): string {
  return `(async () => {
    const store = ${JSON.stringify(STORE)};
    const asked = (request) => new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const db = await asked(indexedDB.open(store.database));
    const key = await asked(db.transaction(store.keys).objectStore(store.keys).get(store.keyId));
    const readToken = async () => {
      const sealed = await asked(db.transaction(store.entries).objectStore(store.entries).get(store.token));
      const additionalData = new TextEncoder().encode(store.token);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData }, key, sealed.data);
      return new TextDecoder().decode(plain);
    };
    document.body.innerHTML = '<button></button><button>Back</button><div></div>';
    const [open, back] = document.querySelectorAll('button');
    const rows = document.querySelector('div');
    open.setAttribute('aria-label', ${JSON.stringify(BOOKS_ENTRY)});
    open.textContent = 'Books';
    open.addEventListener('click', async () => {
      const token = await readToken();
      const response = await fetch(${JSON.stringify(`${apiBaseUrl}/books`)}, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      });
      const reply = JSON.parse(await response.text());
      for (const book of reply.data.slice(0, 10)) {
        const row = document.createElement('p');
        row.textContent = book.title;
        rows.append(row);
      }
    });
    back.addEventListener('click', () => { rows.textContent = ''; });
  })()`;
}

/**
 * Openings of the 10,000 books on the bare page, in a student session signed in through the
 * app; the first one untimed. The page is a plain document of the app's origin (the build's
 * metadata file), so it reads the app's own store and the API needs no cross-origin leave.
 */
export async function bareListOpenings(
  bench: BenchBrowser,
  newPage: () => Promise<BenchPage>,
  rounds: number,
): Promise<Opening[]> {
  const page = await newPage();
  try {
    await enterStudentPortal(page, bench.appUrl);
    await page.goto(`${bench.appUrl}/metadata.json`);
    await page.evaluate(bareList(bench.apiBaseUrl));
    await openBooks(bench, page, LONG);
    const openings: Opening[] = [];
    for (let round = 0; round < rounds; round += 1)
      openings.push(await openBooks(bench, page, LONG));
    return openings;
  } finally {
    await page.close();
  }
}

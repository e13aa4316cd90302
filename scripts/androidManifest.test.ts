/*
 * Tests the manifest checks on small XML texts built here. A sound manifest and sound backup rules
 * form the base; each failing case changes one part and expects exactly the problem that change
 * causes. The check helper feeds the manifest and its rule files to manifestProblems, which
 * returns a list of messages, empty when all is well. The last test covers requestedPermissions,
 * which reads what a library's manifest asks for.
 */
import { INTERNET, manifestProblems, requestedPermissions } from './androidManifest';

/**
 * The android: and tools: prefixes must be declared on the root for the XML to be well formed.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

const SOUND_APPLICATION = {
  'android:allowBackup': 'false',
  'android:usesCleartextTraffic': 'false',
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/extraction_rules',
};

/**
 * The order matters: cases below take slice(0, 2) to drop the removal of WRITE_EXTERNAL_STORAGE.
 * An entry with tools:node="remove" takes a permission out, so VIBRATE here is no request.
 */
const SOUND_PERMISSIONS = [
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
];

function manifest(
  application: Record<string, string | undefined> = SOUND_APPLICATION,
  permissions: string[] = SOUND_PERMISSIONS,
): string {
  // An attribute set to undefined is left out altogether, which is how a case tests a setting that
  // is missing rather than wrong.
  const attributes = Object.entries(application)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ');
  return `<manifest ${NS}>${permissions.join('')}<application android:name=".MainApplication" ${attributes}/></manifest>`;
}

/**
 * Takes in all shared preferences and then leaves the secure store's file out.
 */
const EXCLUDE_STORE =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
/**
 * Backup to the cloud and transfer to a new device have separate sections, and each needs the
 * exclusion for itself.
 */
const SOUND_EXTRACTION = `<data-extraction-rules><cloud-backup>${EXCLUDE_STORE}</cloud-backup><device-transfer>${EXCLUDE_STORE}</device-transfer></data-extraction-rules>`;
const SOUND_BACKUP = `<full-backup-content>${EXCLUDE_STORE}</full-backup-content>`;

function check(xml: string, resources: Record<string, string> = {}): Promise<string[]> {
  // Resources given by a case replace the sound ones of the same name, and the rest stay sound.
  const files: Record<string, string> = {
    '@xml/extraction_rules': SOUND_EXTRACTION,
    '@xml/backup_rules': SOUND_BACKUP,
    ...resources,
  };
  return manifestProblems(xml, {
    allowed: [INTERNET],
    mustRemove: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    readXmlResource: async (reference) => files[reference],
  });
}

it('passes a manifest with no backup, no clear text, INTERNET only and sound rules', async () => {
  expect(await check(manifest())).toEqual([]);
});

it.each<[string, Record<string, string | undefined>, RegExp]>([
  ['backup on', { 'android:allowBackup': 'true' }, /allowBackup is true/],
  ['backup left to its default', { 'android:allowBackup': undefined }, /allowBackup is not set/],
  ['clear text on', { 'android:usesCleartextTraffic': 'true' }, /usesCleartextTraffic is true/],
  ['clear text not set', { 'android:usesCleartextTraffic': undefined }, /usesCleartextTraffic/],
  [
    'no data extraction rules',
    { 'android:dataExtractionRules': undefined },
    /no android:dataExtractionRules/,
  ],
  [
    'rules that are not there',
    { 'android:fullBackupContent': '@xml/gone' },
    /@xml\/gone are missing/,
  ],
])('fails with %s', async (_, changed, problem) => {
  const problems = await check(manifest({ ...SOUND_APPLICATION, ...changed }));
  // The list must hold this one problem and no other, so a change that sets off a second message
  // fails too.
  expect(problems).toEqual([expect.stringMatching(problem)]);
});

// A permission asked for through uses-permission-sdk-23 counts like any other.
// WRITE_EXTERNAL_STORAGE asked for outright is reported once, as a request, and not a second time
// as a removal that is missing.
it.each<[string, string[], string[]]>([
  [
    'a permission the app does not use',
    [...SOUND_PERMISSIONS, '<uses-permission android:name="android.permission.CAMERA"/>'],
    ['asks for android.permission.CAMERA, which the app does not use'],
  ],
  [
    'a permission for newer systems only',
    [...SOUND_PERMISSIONS, '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>'],
    ['asks for android.permission.CAMERA, which the app does not use'],
  ],
  [
    'a library permission left in place',
    SOUND_PERMISSIONS.slice(0, 2),
    ['does not remove android.permission.WRITE_EXTERNAL_STORAGE, which a library adds'],
  ],
  [
    'a library permission asked for outright',
    [
      ...SOUND_PERMISSIONS.slice(0, 2),
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>',
    ],
    ['asks for android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use'],
  ],
])('fails with %s', async (_, permissions, problems) => {
  expect(await check(manifest(SOUND_APPLICATION, permissions))).toEqual(problems);
});

/**
 * The same inclusion without the exclusion, so the secure store's file goes along with the other
 * preferences.
 */
const STORE_INCLUDED = '<include domain="sharedpref" path="."/>';

it.each<[string, Record<string, string>, RegExp]>([
  [
    'a device transfer that takes the secure store',
    {
      '@xml/extraction_rules': `<data-extraction-rules><cloud-backup>${EXCLUDE_STORE}</cloud-backup><device-transfer>${STORE_INCLUDED}</device-transfer></data-extraction-rules>`,
    },
    /device-transfer take the secure store/,
  ],
  [
    'no device-transfer rules at all',
    {
      '@xml/extraction_rules': `<data-extraction-rules><cloud-backup>${EXCLUDE_STORE}</cloud-backup></data-extraction-rules>`,
    },
    /no device-transfer rules/,
  ],
  [
    'a cloud backup that takes the secure store',
    {
      '@xml/extraction_rules': `<data-extraction-rules><cloud-backup>${STORE_INCLUDED}</cloud-backup><device-transfer>${EXCLUDE_STORE}</device-transfer></data-extraction-rules>`,
    },
    /cloud-backup take the secure store/,
  ],
  [
    'old backup rules that take the secure store',
    { '@xml/backup_rules': `<full-backup-content>${STORE_INCLUDED}</full-backup-content>` },
    /backup_rules lets a backup take the secure store/,
  ],
  [
    'an exclusion of another preferences file',
    {
      '@xml/backup_rules':
        '<full-backup-content><exclude domain="sharedpref" path="Other.xml"/></full-backup-content>',
    },
    /lets a backup take the secure store/,
  ],
  [
    'backup rules in place of extraction rules',
    { '@xml/extraction_rules': SOUND_BACKUP },
    /not a set of data extraction rules/,
  ],
])('fails with %s', async (_, resources, problem) => {
  // The manifest stays sound, so the problem can come only from the replaced rule file. Excluding
  // Other.xml does not help, and backup rules are refused where extraction rules belong.
  expect(await check(manifest(), resources)).toEqual([expect.stringMatching(problem)]);
});

// The base rules name the file without its extension; both spellings must count.
it('takes the secure store file named with its extension as excluded', async () => {
  const rules = '<exclude domain="sharedpref" path="SecureStore.xml"/>';
  expect(
    await check(manifest(), {
      '@xml/backup_rules': `<full-backup-content>${rules}</full-backup-content>`,
    }),
  ).toEqual([]);
});

// A manifest with no application element is reported as such, in one message, rather than as a
// string of missing attributes.
it('does not take something else for an app manifest', async () => {
  expect(await check(`<manifest ${NS}/>`)).toEqual([expect.stringMatching(/not an app manifest/)]);
});

// A permission limited by maxSdkVersion is still a request and is listed; VIBRATE, marked for
// removal, is not. The names come back in the order of the file.
it('reads the permissions a library asks for, not those it removes', async () => {
  const library = `<manifest ${NS}>
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
    <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
    <application/>
  </manifest>`;
  expect(await requestedPermissions(library)).toEqual([
    INTERNET,
    'android.permission.READ_EXTERNAL_STORAGE',
  ]);
});

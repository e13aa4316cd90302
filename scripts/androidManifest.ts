import { XML } from 'expo/config-plugins';

type XmlNode = XML.XMLObject;

export const INTERNET = 'android.permission.INTERNET';

/** The preferences file expo-secure-store keeps its sealed values in. */
const SECURE_STORE_PREFERENCES = 'SecureStore';

export interface ManifestRules {
  /** The permissions the app may hold. */
  allowed: readonly string[];
  /** Permissions that libraries bring into the merged manifest: the app's must remove them. */
  mustRemove: readonly string[];
  /** The text of an XML resource such as "@xml/backup_rules", or undefined when there is none. */
  readXmlResource(reference: string): Promise<string | undefined>;
}

function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function children(node: XmlNode, name: string): XmlNode[] {
  const value = node[name];
  return Array.isArray(value) ? value.filter(isNode) : [];
}

function attribute(node: XmlNode, name: string): string | undefined {
  const attributes = node.$;
  if (!isNode(attributes)) return undefined;
  const value = attributes[name];
  return typeof value === 'string' ? value : undefined;
}

function rootElement(document: XmlNode, name: string): XmlNode | undefined {
  const root = document[name];
  return isNode(root) ? root : undefined;
}

interface Permission {
  name: string;
  removed: boolean;
}

function permissionsOf(manifest: XmlNode): Permission[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(manifest, tag).map((node) => ({
      name: attribute(node, 'android:name') ?? '',
      removed: attribute(node, 'tools:node') === 'remove',
    })),
  );
}

function permissionProblems(manifest: XmlNode, rules: ManifestRules): string[] {
  const permissions = permissionsOf(manifest);
  const kept = permissions.filter((permission) => !permission.removed).map(({ name }) => name);
  const removed = new Set(permissions.filter(({ removed }) => removed).map(({ name }) => name));
  return [
    ...kept
      .filter((name) => !rules.allowed.includes(name))
      .map((name) => `asks for ${name}, which the app does not use`),
    ...rules.mustRemove
      .filter((name) => !rules.allowed.includes(name) && !removed.has(name) && !kept.includes(name))
      .map((name) => `does not remove ${name}, which a library adds`),
  ];
}

function excludesSecureStore(section: XmlNode): boolean {
  return children(section, 'exclude').some(
    (node) =>
      attribute(node, 'domain') === 'sharedpref' &&
      [SECURE_STORE_PREFERENCES, `${SECURE_STORE_PREFERENCES}.xml`].includes(
        attribute(node, 'path') ?? '',
      ),
  );
}

/** Problems of the Android 12+ rules, which govern device-to-device transfer even without backup. */
async function extractionRuleProblems(
  reference: string | undefined,
  rules: ManifestRules,
): Promise<string[]> {
  if (reference === undefined) {
    return ['has no android:dataExtractionRules: a device transfer would copy the secure store'];
  }
  const text = await rules.readXmlResource(reference);
  if (text === undefined) return [`its data extraction rules ${reference} are missing`];
  const root = rootElement(await XML.parseXMLAsync(text), 'data-extraction-rules');
  if (root === undefined) return [`${reference} is not a set of data extraction rules`];
  const problems: string[] = [];
  if (children(root, 'device-transfer').length === 0) {
    problems.push(`${reference} has no device-transfer rules, so a transfer copies everything`);
  }
  for (const section of ['cloud-backup', 'device-transfer']) {
    if (children(root, section).some((node) => !excludesSecureStore(node))) {
      problems.push(`${reference} lets ${section} take the secure store`);
    }
  }
  return problems;
}

/** Problems of the Android 11 and older rules; they matter only if backup is ever turned on. */
async function fullBackupProblems(
  reference: string | undefined,
  rules: ManifestRules,
): Promise<string[]> {
  if (reference === undefined) return [];
  const text = await rules.readXmlResource(reference);
  if (text === undefined) return [`its backup rules ${reference} are missing`];
  const root = rootElement(await XML.parseXMLAsync(text), 'full-backup-content');
  if (root === undefined) return [`${reference} is not a set of backup rules`];
  return excludesSecureStore(root) ? [] : [`${reference} lets a backup take the secure store`];
}

/**
 * What is wrong with an app's AndroidManifest.xml for a release: backups or clear-text traffic
 * allowed, a permission the app does not use, or backup rules that take the secure store.
 * No problems means it passes.
 */
export async function manifestProblems(xml: string, rules: ManifestRules): Promise<string[]> {
  const manifest = rootElement(await XML.parseXMLAsync(xml), 'manifest');
  const application = manifest === undefined ? undefined : children(manifest, 'application')[0];
  if (manifest === undefined || application === undefined) {
    return ['is not an app manifest: no <manifest> with an <application>'];
  }
  const problems: string[] = [];
  const allowBackup = attribute(application, 'android:allowBackup');
  if (allowBackup !== 'false') {
    problems.push(`android:allowBackup is ${allowBackup ?? 'not set (true)'}, not "false"`);
  }
  const cleartext = attribute(application, 'android:usesCleartextTraffic');
  if (cleartext !== 'false') {
    problems.push(`android:usesCleartextTraffic is ${cleartext ?? 'not set'}, not "false"`);
  }
  problems.push(...permissionProblems(manifest, rules));
  problems.push(
    ...(await extractionRuleProblems(attribute(application, 'android:dataExtractionRules'), rules)),
  );
  problems.push(
    ...(await fullBackupProblems(attribute(application, 'android:fullBackupContent'), rules)),
  );
  return problems;
}

/** The permissions a library's own AndroidManifest.xml asks for. */
export async function requestedPermissions(xml: string): Promise<string[]> {
  const manifest = rootElement(await XML.parseXMLAsync(xml), 'manifest');
  if (manifest === undefined) return [];
  return permissionsOf(manifest)
    .filter((permission) => !permission.removed)
    .map(({ name }) => name);
}

// The Android manifest the build ships, put together from the manifest that the
// config plugins write (`expo config --type introspect`) and the manifests of the
// native libraries that autolinking adds, and the rules it must keep. Used by
// scripts/check-manifest.ts.

/** A manifest element as the config plugins' XML reader gives it. */
export interface XmlNode {
  $?: Record<string, string | undefined>;
  [child: string]: XmlNode[] | Record<string, string | undefined> | undefined;
}

const ANDROID = 'android.permission.';

/** Every permission the app ships, beside the feature that needs it. */
export const NEEDED_PERMISSIONS: Record<string, string> = {
  INTERNET: 'every call to the service',
  ACCESS_NETWORK_STATE: 'the background check runs only with a connected network',
  RECEIVE_BOOT_COMPLETED: 'the background check and its notifications resume after a restart of the phone',
  POST_NOTIFICATIONS: 'notifications of new orders, questions and admin messages (Android 13 and later)',
  VIBRATE: 'the notification channels vibrate; haptic taps',
  REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'the battery banner asks for the exemption from battery optimisation',
  RECORD_AUDIO: 'dictating an answer to a customer; recording a product voice note',
  CAMERA: 'taking a product photo with the camera',
  REQUEST_INSTALL_PACKAGES: 'handing a downloaded update to the system installer',
};

/** Declared by libraries but removed from the app: nothing in it needs them. */
export const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'MODIFY_AUDIO_SETTINGS',
];

const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
const LAUNCHER_ACTIVITY = '.MainActivity';

export interface Component {
  tag: string;
  name: string;
  exported: boolean;
  /** The actions of its intent filters. */
  actions: string[];
  /** URI schemes its intent filters accept. */
  schemes: string[];
  /** A service's foreground type, when it declares one. */
  foregroundType?: string;
  /** The package whose manifest declares it ('app' for the app's own). */
  from: string;
}

export interface ShippedManifest {
  packageName: string;
  /** Permissions kept after the merge, short names, sorted. */
  permissions: string[];
  /** Permissions the app's manifest removes (`tools:node="remove"`), short names. */
  removed: string[];
  /** For each kept permission, the manifests that declare it. */
  declaredBy: Record<string, string[]>;
  application: Record<string, string | undefined>;
  metaData: Record<string, string | undefined>;
  components: Component[];
}

const children = (node: XmlNode | undefined, tag: string): XmlNode[] => {
  const value = node?.[tag];
  return Array.isArray(value) ? value : [];
};
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];
const shortName = (permission: string) =>
  permission.startsWith(ANDROID) ? permission.slice(ANDROID.length) : permission;

function componentsOf(application: XmlNode | undefined, from: string): Component[] {
  return COMPONENT_TAGS.flatMap((tag) =>
    children(application, tag).map((node) => {
      const filters = children(node, 'intent-filter');
      return {
        tag,
        name: attr(node, 'android:name') ?? '',
        exported: attr(node, 'android:exported') === 'true',
        actions: filters.flatMap((f) => children(f, 'action').map((a) => attr(a, 'android:name') ?? '')),
        schemes: filters.flatMap((f) => children(f, 'data').flatMap((d) => attr(d, 'android:scheme') ?? [])),
        foregroundType: attr(node, 'android:foregroundServiceType'),
        from,
      };
    }),
  );
}

/**
 * Merges the app's manifest with the libraries' as the manifest merger does for
 * what these checks read: a permission the app removes is dropped whoever
 * declares it, components of every manifest are kept.
 */
export function shippedManifest(app: XmlNode, libraries: Record<string, XmlNode>): ShippedManifest {
  const removed = new Set<string>();
  const declaredBy: Record<string, string[]> = {};
  const sources: [string, XmlNode][] = [['app', app], ...Object.entries(libraries)];
  for (const [from, manifest] of sources) {
    for (const node of children(manifest, 'uses-permission')) {
      const name = shortName(attr(node, 'android:name') ?? '');
      if (from === 'app' && attr(node, 'tools:node') === 'remove') removed.add(name);
      else (declaredBy[name] ??= []).push(from);
    }
  }
  for (const name of removed) delete declaredBy[name];
  const application = children(app, 'application')[0];
  const metaData = Object.fromEntries(
    children(application, 'meta-data').map((m) => [
      attr(m, 'android:name') ?? '',
      attr(m, 'android:resource') ?? attr(m, 'android:value'),
    ]),
  );
  return {
    packageName: attr(app, 'package') ?? '',
    permissions: Object.keys(declaredBy).sort(),
    removed: [...removed].sort(),
    declaredBy,
    application: application?.$ ?? {},
    metaData,
    components: sources.flatMap(([from, manifest]) => componentsOf(children(manifest, 'application')[0], from)),
  };
}

/** The build settings the manifest and the package must agree with. */
export interface BuildSettings {
  packageName: string;
  version: string;
  versionCode: unknown;
  scheme: unknown;
  /** eas.json's `cli.appVersionSource`: "local" takes the version from the app's config. */
  easVersionSource: unknown;
}

/** Every way the shipped manifest breaks the rules, as sentences; empty when it keeps them all. */
export function manifestProblems(shipped: ShippedManifest, settings: BuildSettings): string[] {
  const problems: string[] = [];
  const needed = Object.keys(NEEDED_PERMISSIONS);
  for (const p of needed)
    if (!shipped.permissions.includes(p)) problems.push(`permission ${p} is missing (${NEEDED_PERMISSIONS[p]})`);
  for (const p of shipped.permissions) {
    if (!needed.includes(p))
      problems.push(`permission ${p} is not needed by any feature (declared by ${shipped.declaredBy[p].join(', ')})`);
  }
  for (const p of REMOVED_PERMISSIONS)
    if (!shipped.removed.includes(p)) problems.push(`permission ${p} is no longer removed`);

  const app = shipped.application;
  if (app['android:allowBackup'] !== 'false') problems.push('allowBackup is not false');
  if (app['android:fullBackupContent'] !== '@xml/secure_store_backup_rules')
    problems.push("the backup rules are not the secure store's");
  if (app['android:dataExtractionRules'] !== '@xml/secure_store_data_extraction_rules') {
    problems.push("the data extraction rules are not the secure store's");
  }
  // Absent means off for the SDK levels the build targets.
  if ((app['android:usesCleartextTraffic'] ?? 'false') !== 'false') problems.push('cleartext traffic is allowed');

  const icon = shipped.metaData['expo.modules.notifications.default_notification_icon'];
  const color = shipped.metaData['expo.modules.notifications.default_notification_color'];
  if (icon !== '@drawable/notification_icon')
    problems.push('notifications have no monochrome small icon (the launcher icon is drawn as a white square)');
  if (color !== '@color/notification_icon_color') problems.push('notifications have no accent colour');

  if (settings.scheme !== undefined) problems.push(`a custom URI scheme is set: ${JSON.stringify(settings.scheme)}`);
  for (const c of shipped.components) {
    const launcher = c.from === 'app' && c.name === LAUNCHER_ACTIVITY;
    if (c.exported && !launcher) problems.push(`${c.tag} ${c.name} (${c.from}) is exported`);
    if (c.actions.includes('android.intent.action.VIEW'))
      problems.push(`${c.tag} ${c.name} (${c.from}) opens links (a VIEW intent filter)`);
    if (c.schemes.length > 0)
      problems.push(`${c.tag} ${c.name} (${c.from}) accepts the schemes ${c.schemes.join(', ')}`);
    // Every feature runs in the foreground or as scheduled background work.
    if (c.foregroundType) problems.push(`${c.tag} ${c.name} (${c.from}) is a foreground service (${c.foregroundType})`);
  }
  const launchers = shipped.components.filter((c) => c.exported);
  if (!launchers.some((c) => c.from === 'app' && c.name === LAUNCHER_ACTIVITY))
    problems.push('the launcher activity is not exported');

  if (shipped.packageName !== settings.packageName) {
    problems.push(`the manifest's package ${shipped.packageName} is not the configured ${settings.packageName}`);
  }
  if (!/^\d+\.\d+\.\d+$/.test(settings.version))
    problems.push(`the version name ${settings.version} is not major.minor.patch`);
  if (!Number.isInteger(settings.versionCode) || (settings.versionCode as number) < 1) {
    problems.push(`the version code ${String(settings.versionCode)} is not a positive integer`);
  }
  if (settings.easVersionSource !== 'local')
    problems.push('eas.json does not take the version from the app\'s config (cli.appVersionSource "local")');
  return problems;
}

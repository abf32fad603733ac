/**
 * @jest-environment node
 */
import {
  manifestProblems,
  NEEDED_PERMISSIONS,
  REMOVED_PERMISSIONS,
  shippedManifest,
  type XmlNode,
} from './androidManifest';

/**
 * With `remove` set, the node also carries `tools:node="remove"`, the manifest merger's marker for
 * dropping a permission even when a library declares it.
 */
const permission = (name: string, remove = false): XmlNode => ({
  $: { 'android:name': `android.permission.${name}`, ...(remove ? { 'tools:node': 'remove' } : {}) },
});

/** An app manifest that keeps every rule, with changes merged into its application. */
function appManifest(
  permissions: XmlNode[],
  application: Partial<Record<string, XmlNode[]>> = {},
  backup = 'false',
): XmlNode {
  // `application` is spread last, so a key passed in replaces the whole default list under that
  // key: a test that passes `activity` has to list `.MainActivity` again, while `meta-data` stays
  // as it is here.
  return {
    $: { package: 'ir.tavrisk.kestrova' },
    'uses-permission': permissions,
    application: [
      {
        $: {
          'android:allowBackup': backup,
          'android:fullBackupContent': '@xml/secure_store_backup_rules',
          'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'expo.modules.notifications.default_notification_icon',
              'android:resource': '@drawable/notification_icon',
            },
          },
          {
            $: {
              'android:name': 'expo.modules.notifications.default_notification_color',
              'android:resource': '@color/notification_icon_color',
            },
          },
        ],
        activity: [{ $: { 'android:name': '.MainActivity', 'android:exported': 'true' } }],
        ...application,
      },
    ],
  };
}

/**
 * The passing values: the last test spreads these and overrides three of them to provoke messages.
 */
const SETTINGS = {
  packageName: 'ir.tavrisk.kestrova',
  version: '1.0.0',
  versionCode: 1,
  scheme: undefined,
  easVersionSource: 'local',
};
/**
 * Built from the imported lists, so a permission added to either one is covered here without an
 * edit.
 */
const GOOD = [
  ...Object.keys(NEEDED_PERMISSIONS).map((p) => permission(p)),
  ...REMOVED_PERMISSIONS.map((p) => permission(p, true)),
];

describe('the shipped Android manifest', () => {
  it('keeps every rule as the app declares it', () => {
    expect(manifestProblems(shippedManifest(appManifest(GOOD), {}), SETTINGS)).toEqual([]);
  });

  it("drops a permission the app removes whoever declares it, and names a library's extra one", () => {
    // The plain RECORD_AUDIO entry is filtered out first, so the app's only word on that
    // permission is its removal.
    const withoutMicrophone = [
      ...GOOD.filter((p) => p.$?.['android:name'] !== 'android.permission.RECORD_AUDIO'),
      permission('RECORD_AUDIO', true),
    ];
    // The library asks for both permissions. RECORD_AUDIO meets the app's removal and is then
    // reported as missing, because it is also a needed one; WAKE_LOCK has no removal, so it
    // survives and is traced to `expo-audio`.
    const libraries = { 'expo-audio': { 'uses-permission': [permission('RECORD_AUDIO'), permission('WAKE_LOCK')] } };
    expect(manifestProblems(shippedManifest(appManifest(withoutMicrophone), libraries), SETTINGS)).toEqual([
      `permission RECORD_AUDIO is missing (${NEEDED_PERMISSIONS.RECORD_AUDIO})`,
      'permission WAKE_LOCK is not needed by any feature (declared by expo-audio)',
    ]);
  });

  it('refuses exported components, link filters, foreground services, backups and settings outside the build', () => {
    // `Player` is not exported, so its one message comes from the foreground service type, while
    // `Links` earns two: one for the VIEW action, one for the scheme. The exported `.MainActivity`
    // must draw none.
    const app = appManifest(
      GOOD,
      {
        service: [
          {
            $: {
              'android:name': 'Player',
              'android:exported': 'false',
              'android:foregroundServiceType': 'mediaPlayback',
            },
          },
        ],
        activity: [
          { $: { 'android:name': '.MainActivity', 'android:exported': 'true' } },
          {
            $: { 'android:name': 'Links' },
            'intent-filter': [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'kestrova' } }],
              },
            ],
          },
        ],
      },
      'true',
    );
    // The key `lib` is the name that the message shows in brackets; the app's own components show
    // `app`.
    const libraries = {
      lib: { application: [{ provider: [{ $: { 'android:name': 'Open', 'android:exported': 'true' } }] }] },
    };
    // `toEqual` compares the whole list in order, so an extra, lost or moved message fails the
    // test. The explicit `undefined` overrides the spread `'local'`, and 0 is the largest version
    // code that is not positive.
    expect(
      manifestProblems(shippedManifest(app, libraries), {
        ...SETTINGS,
        scheme: 'kestrova',
        versionCode: 0,
        easVersionSource: undefined,
      }),
    ).toEqual([
      'allowBackup is not false',
      'a custom URI scheme is set: "kestrova"',
      'activity Links (app) opens links (a VIEW intent filter)',
      'activity Links (app) accepts the schemes kestrova',
      'service Player (app) is a foreground service (mediaPlayback)',
      'provider Open (lib) is exported',
      'the version code 0 is not a positive integer',
      'eas.json does not take the version from the app\'s config (cli.appVersionSource "local")',
    ]);
  });
});

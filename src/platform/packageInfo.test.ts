// The real modules over stubbed Expo modules: an unknown version is empty, never a made-up one.
type Info = { versionName: string; buildNumber: number };

/**
 * Loads one module afresh over the given stubs. `packageInfo` is computed once, when its module is
 * evaluated, so each row needs its own module registry to see its own values.
 */
function load(file: string, stubs: Record<string, unknown>): Info {
  let info: Info | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the loop's variables, but it has to run before the
    // module is required.
    for (const [name, value] of Object.entries(stubs)) jest.doMock(name, () => value);
    info = (jest.requireActual(file) as { packageInfo: Info }).packageInfo;
  });
  return info as Info;
}

describe('packageInfo', () => {
  // Build numbers come out as numbers: '2032' is parsed to 2032, while a null one is parsed as an
  // empty string, gives NaN and falls back to 0.
  it.each<[string, string, Record<string, unknown>, Info]>([
    [
      'Android without a version',
      './packageInfo',
      { 'expo-application': { nativeApplicationVersion: null, nativeBuildVersion: null } },
      { versionName: '', buildNumber: 0 },
    ],
    [
      'Android with one',
      './packageInfo',
      { 'expo-application': { nativeApplicationVersion: '1.4.0', nativeBuildVersion: '2032' } },
      { versionName: '1.4.0', buildNumber: 2032 },
    ],
    [
      'the web without a config',
      './packageInfo.web',
      { 'expo-constants': { __esModule: true, default: { expoConfig: null } } },
      { versionName: '', buildNumber: 0 },
    ],
    [
      'the web with one',
      './packageInfo.web',
      {
        'expo-constants': {
          __esModule: true,
          default: { expoConfig: { version: '1.4.0', android: { versionCode: 32 } } },
        },
      },
      { versionName: '1.4.0', buildNumber: 32 },
    ],
  ])('%s', (_name, file, stubs, expected) => {
    expect(load(file, stubs)).toEqual(expected);
  });
});

// Computes, offline, the Android manifest the build will ship and checks it:
// the permissions are exactly those the features need, the removed ones stay
// removed, backups and cleartext traffic are off, nothing but the launcher is
// exported or opens links, notifications have their own small icon, and the
// package and version come from the build settings. Prints the permissions with
// the manifests that declare them and what packages no code imports add; exits
// with 1 when a rule is broken.
//   npx tsx scripts/check-manifest.ts
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { manifestProblems, NEEDED_PERMISSIONS, shippedManifest, type XmlNode } from './androidManifest';

const ROOT = resolve(__dirname, '..');

interface Introspected {
  version: string;
  scheme?: unknown;
  android: { package: string; versionCode?: unknown };
  _internal: { autolinkedModules: string[]; modResults: { android: { manifest: { manifest: XmlNode } } } };
}

function introspect(): Introspected {
  const out = execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8')) as Introspected;
}

function packageDir(name: string): string | null {
  try {
    return dirname(require.resolve(`${name}/package.json`, { paths: [ROOT, join(ROOT, 'node_modules/expo')] }));
  } catch {
    return null;
  }
}

/** The native libraries autolinking adds: the Expo modules it reports and the app's other dependencies with Android code. */
function nativeLibraries(config: Introspected, dependencies: string[]): string[] {
  const others = dependencies.filter((name) => existsSync(join(packageDir(name) ?? '/nonexistent', 'android')));
  return [...new Set([...config._internal.autolinkedModules, ...others])].sort();
}

async function libraryManifests(names: string[]): Promise<Record<string, XmlNode>> {
  const manifests: Record<string, XmlNode> = {};
  for (const name of names) {
    const dir = packageDir(name);
    const path = dir && join(dir, 'android/src/main/AndroidManifest.xml');
    if (!path || !existsSync(path)) continue;
    const parsed = (await AndroidConfig.Manifest.readAndroidManifestAsync(path)) as unknown as { manifest: XmlNode };
    manifests[name] = parsed.manifest;
  }
  return manifests;
}

/** The bare package names imported anywhere under src/. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(
          /(?:from\s+|require\(|import\()\s*'((?:@[^/']+\/)?[^/']+)/g,
        ))
          found.add(m[1]);
      }
    }
  };
  walk(join(ROOT, 'src'));
  return found;
}

async function main(): Promise<void> {
  const config = introspect();
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const eas = existsSync(join(ROOT, 'eas.json'))
    ? (JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as { cli?: { appVersionSource?: unknown } })
    : {};
  const libraries = await libraryManifests(nativeLibraries(config, Object.keys(pkg.dependencies)));
  const shipped = shippedManifest(config._internal.modResults.android.manifest.manifest, libraries);

  console.log(`package ${shipped.packageName}, version ${config.version} (${String(config.android.versionCode)})`);
  console.log('permissions:');
  for (const p of shipped.permissions)
    console.log(`  ${p.padEnd(38)} ${NEEDED_PERMISSIONS[p] ?? 'NOT NEEDED'}  [${shipped.declaredBy[p].join(', ')}]`);
  console.log(`removed: ${shipped.removed.join(', ')}`);

  const imported = importedPackages();
  const unused = Object.keys(pkg.dependencies).filter((name) => libraries[name] && !imported.has(name));
  for (const name of unused) {
    const own = shipped.components
      .filter((c) => c.from === name)
      .map((c) => `${c.tag} ${c.name}${c.actions.length ? ` (${c.actions.join(', ')})` : ''}`);
    const permissions = shipped.permissions.filter((p) => shipped.declaredBy[p].includes(name));
    if (own.length + permissions.length === 0) continue;
    console.log(
      `imported by no code, yet ships: ${name}: ${[...own, ...permissions.map((p) => `permission ${p}`)].join('; ')}`,
    );
  }

  const problems = manifestProblems(shipped, {
    packageName: config.android.package,
    version: config.version,
    versionCode: config.android.versionCode,
    scheme: config.scheme,
    easVersionSource: eas.cli?.appVersionSource,
  });
  for (const problem of problems) console.error(`FAIL ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('the Android manifest keeps every rule');
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

/*
 * Checks the permissions, entitlements, usage texts and build properties that the app config and
 * its plugins produce for iOS and Android. One run of the Expo CLI yields JSON, kept both as raw
 * text and as a parsed object, and the describe blocks share it. Some tests read the resolved
 * config itself; others read the plugins' results under `_internal.modResults`, where the small
 * helpers walk the Android manifest tree.
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * What the native projects would declare, as the Expo CLI computes it from the app config
 * and its plugins (nothing is written to disk).
 */
function introspect(): { text: string; config: Record<string, any> } {
  // The CLI runs at the first call only; later describe blocks get the same object, so no test may
  // change it.
  cached ??= run();
  return cached;
}

/**
 * Set to undefined before the first describe body calls introspect; moved below them, that call
 * would hit an uninitialised variable.
 */
let cached: { text: string; config: Record<string, any> } | undefined;

/**
 * A non-zero exit or output that isn't JSON throws here, while the describe blocks are being
 * collected, before any test runs.
 */
function run(): { text: string; config: Record<string, any> } {
  const text = execFileSync(
    process.execPath,
    [join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  return { text, config: JSON.parse(text) };
}

describe('native declarations of the build', () => {
  const { text, config } = introspect();

  // Searches the whole raw output, so a mention anywhere fails, even in a list of blocked
  // permissions.
  it('asks for no microphone: no RECORD_AUDIO, no microphone usage text', () => {
    expect(text).not.toMatch(/RECORD_AUDIO/);
    expect(text).not.toMatch(/NSMicrophoneUsageDescription/);
  });

  it('keeps background playback on both platforms', () => {
    expect(config.ios.infoPlist.UIBackgroundModes).toContain('audio');
    expect(config.android.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
  });
});

/**
 * An XML element as parsed: its attributes under `$`, its child elements in arrays keyed by tag
 * name.
 */
type ManifestNode = { $: Record<string, string>; [child: string]: unknown };
/**
 * A tag that is absent gives an empty list, but the parent itself must exist.
 */
const nodes = (parent: unknown, name: string): ManifestNode[] =>
  ((parent as Record<string, ManifestNode[] | undefined>)[name] ?? []) as ManifestNode[];
const names = (list: ManifestNode[]) => list.map((n) => n.$['android:name']);

describe('mindful minutes in the health stores', () => {
  const { config } = introspect();
  const ios = config._internal.modResults.ios;
  const manifest = config._internal.modResults.android.manifest.manifest;
  const application = nodes(manifest, 'application')[0];

  it('iOS: the HealthKit entitlement and a purpose for writing only; no background delivery', () => {
    expect(ios.entitlements['com.apple.developer.healthkit']).toBe(true);
    expect(ios.entitlements).not.toHaveProperty(
      'com.apple.developer.healthkit.background-delivery',
    );
    expect(ios.entitlements).not.toHaveProperty('com.apple.developer.healthkit.access');
    expect(ios.infoPlist.NSHealthUpdateUsageDescription).toMatch(/mindful minutes/);
    // The app reads nothing: no purpose for reading, so no read access can be asked for.
    expect(ios.infoPlist).not.toHaveProperty('NSHealthShareUsageDescription');
  });

  // Six languages come from the locale files and English from the base Info.plist. The set has
  // seven entries only if no two texts are equal, so a copied, untranslated line fails.
  it('iOS: the purpose line in each of the seven languages', () => {
    const locales = config.locales as Record<string, string>;
    expect(Object.keys(locales).sort()).toEqual(['de', 'es', 'ko', 'pt', 'zh-Hans', 'zh-Hant']);
    const texts = Object.values(locales).map(
      (file) =>
        JSON.parse(readFileSync(join(__dirname, file), 'utf8')).NSHealthUpdateUsageDescription,
    );
    texts.push(ios.infoPlist.NSHealthUpdateUsageDescription);
    expect(new Set(texts).size).toBe(7);
    for (const text of texts) expect(text).toMatch(/Tavelo/);
  });

  it('Android: the one health permission, writing mindful minutes', () => {
    // Comparing the full filtered list means a read permission, or a second entry for the same
    // one, fails too.
    const health = names(nodes(manifest, 'uses-permission')).filter((n) => n.includes('.health.'));
    expect(health).toEqual(['android.permission.health.WRITE_MINDFULNESS']);
  });

  it('Android: the permission rationale Health Connect opens, up to Android 13 and from 14 on', () => {
    const main = nodes(application, 'activity').find(
      (a) => a.$['android:name'] === '.MainActivity',
    )!;
    const actions = nodes(main, 'intent-filter').flatMap((f) => names(nodes(f, 'action')));
    expect(actions).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    const alias = nodes(application, 'activity-alias').find(
      (a) => a.$['android:permission'] === 'android.permission.START_VIEW_PERMISSION_USAGE',
    );
    // Also guards the next step: with no alias this fails before its filters are read.
    expect(alias?.$['android:targetActivity']).toBe('.MainActivity');
    const filter = nodes(alias, 'intent-filter')[0];
    expect(names(nodes(filter, 'action'))).toEqual(['android.intent.action.VIEW_PERMISSION_USAGE']);
    expect(names(nodes(filter, 'category'))).toEqual([
      'android.intent.category.HEALTH_PERMISSIONS',
    ]);
  });

  it('Android: at least Android 8, which the Health Connect client needs', () => {
    const props = config._internal.modResults.android.gradleProperties as {
      key?: string;
      value?: string;
    }[];
    // Gradle values are strings, so the number 26 in the config is compared as '26'.
    expect(props.find((p) => p.key === 'android.minSdkVersion')?.value).toBe('26');
  });
});

describe('what the Android build asks for besides', () => {
  const { config } = introspect();
  const android = config._internal.modResults.android;

  it('no storage permission: the ones a library adds are removed from the merged manifest', () => {
    const storage = nodes(android.manifest.manifest, 'uses-permission').filter((p) =>
      /EXTERNAL_STORAGE/.test(p.$['android:name']),
    );
    // Exactly two entries, each carrying the remove marker; one without it would give undefined
    // and fail.
    expect(storage.map((p) => p.$['tools:node'])).toEqual(['remove', 'remove']);
    expect(config.android.permissions.filter((p: string) => /EXTERNAL_STORAGE/.test(p))).toEqual(
      [],
    );
  });

  it("the system's light or dark look can follow the app there too (expo-system-ui)", () => {
    // In a string resource, `$` holds the name and `_` the text.
    const strings = android.strings.resources.string as { $: { name: string }; _: string }[];
    expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe(
      'automatic',
    );
  });
});

import { execFileSync } from 'child_process';
import { join } from 'path';

/**
 * What the native projects would declare, as the Expo CLI computes it from the app config
 * and its plugins (nothing is written to disk).
 */
function introspect(): { text: string; config: Record<string, any> } {
  const text = execFileSync(
    process.execPath,
    [join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  return { text, config: JSON.parse(text) };
}

describe('native declarations of the build', () => {
  const { text, config } = introspect();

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

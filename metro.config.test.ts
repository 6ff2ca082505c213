import { execFileSync } from 'child_process';

type TransformOptions = { inlineRequires?: boolean; nonInlinedRequires?: string[] };

/** The transform options Metro gets for a target, from the real config (outside jest's module system). */
function transformOptions(platform: string): TransformOptions {
  const script = `
    const config = require('./metro.config.js');
    config.transformer
      .getTransformOptions(['index.ts'], { dev: false, hot: false, platform: ${JSON.stringify(platform)} }, async () => [])
      .then((o) => process.stdout.write(JSON.stringify(o.transform)));`;
  const text = execFileSync(process.execPath, ['-e', script], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(text);
}

describe('bundler settings', () => {
  it('on the web evaluates modules at first use, but React, the renderer and expo where imported', () => {
    const web = transformOptions('web');
    expect(web.inlineRequires).toBe(true);
    // expo's import installs the chunk loader: a language other than English is fetched
    // as a chunk before the app uses anything from expo, and fails without it
    expect(web.nonInlinedRequires).toEqual(
      expect.arrayContaining(['expo', 'react', 'react-native']),
    );
  });

  it.each(['ios', 'android'])('keeps Expo’s defaults on %s', (platform) => {
    expect(transformOptions(platform).inlineRequires).toBe(false);
  });
});

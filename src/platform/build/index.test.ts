/*
 * Checks that well-formed settings pass through unchanged and that malformed ones turn into empty
 * values.
 */
import { readBuildSettings } from './index';

describe('readBuildSettings', () => {
  it('takes the values of the app config', () => {
    const extra = {
      analyticsApiKey: '0123456789abcdef0123456789abcdef',
      analyticsSkipDevices: ['A', 'B'],
      remoteConfigUrl: 'https://c.test/x.json',
      supportEmail: 's@t.test',
      privacyPolicyUrl: 'https://p.test',
    };
    expect(readBuildSettings(extra)).toEqual(extra);
  });

  // The last row also leaves out privacyPolicyUrl, so it covers a missing field too; its 'A' is
  // not an array, so the list becomes empty.
  it.each([
    ['no extra at all', undefined],
    ['an extra of the wrong kind', 'text'],
    ['fields of the wrong types', { analyticsApiKey: 5, analyticsSkipDevices: 'A', remoteConfigUrl: null, supportEmail: [] }],
  ])('switches features off for %s', (_name, extra) => {
    expect(readBuildSettings(extra)).toEqual({
      analyticsApiKey: '',
      analyticsSkipDevices: [],
      remoteConfigUrl: '',
      supportEmail: '',
      privacyPolicyUrl: '',
    });
  });

  // Entries are filtered one by one: 3 and null go, the names keep their order.
  it('drops skip-list entries that are not names', () => {
    expect(readBuildSettings({ analyticsSkipDevices: ['A', 3, null, 'B'] }).analyticsSkipDevices).toEqual(['A', 'B']);
  });
});

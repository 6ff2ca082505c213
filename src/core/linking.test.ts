/*
 * Checks both directions between web paths and the navigation state, using a small set of
 * registered routes. Paths are parsed by the library and then filtered by buildLinking, so the
 * expected stacks show which addresses fall back to the home screen.
 */
import { Platform } from 'react-native';

import { buildLinking, documentTitle, routePath } from './linking';
import type { RouteName } from './routes';

/**
 * BreathingInfo and the settings screen are left out: routePath works from the name alone, while
 * an address opens only a registered route.
 */
const routes: { name: RouteName }[] = ['Main', 'Stats', 'History', 'Badges', 'CueSettings'].map(
  (name) => ({
    name: name as RouteName,
  }),
);
const linking = buildLinking(routes);
const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config as never);
const names = (path: string) => fromPath(path)?.routes.map((r) => r.name);

describe('addresses of the routes', () => {
  it.each([
    ['Main', ''],
    ['Stats', 'stats'],
    ['CueSettings', 'cue-settings'],
    ['BreathingInfo', 'breathing-info'],
  ] as [RouteName, string][])('%s is at /%s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  // Main lies beneath Stats and History because the config names it as the initial route, which
  // gives a screen opened by address something to go back to.
  it.each([
    // the root, with or without a query
    ['/', ['Main']],
    ['', ['Main']],
    ['/?utm=x', ['Main']],
    ['/stats', ['Main', 'Stats']],
    ['/history?from=somewhere', ['Main', 'History']],
    // these screens draw from the records they were handed: the home screen instead
    ['/badges', ['Main']],
    ['/cue-settings', ['Main']],
    // a route whose screen is not registered, and no route at all
    ['/settings', ['Main']],
    ['/no-such-screen', ['Main']],
  ])('%s opens %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  it('keeps parameters out of an address, and out of a state read from one', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Stats', params: { newBadges: ['hatchling'] } }],
    };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/stats');
    // The query is cut off before parsing and the routes are rebuilt from their names, so no
    // parameter can come through.
    expect(fromPath('/stats?newBadges=hatchling')?.routes[1]).toEqual({ name: 'Stats' });
  });

  it('is on for the web only', () => {
    expect(linking.enabled).toBe(Platform.OS === 'web');
  });
});

describe('documentTitle', () => {
  it.each([
    [undefined, 'Tavelo'],
    ['My Stats', 'Tavelo – My Stats'],
  ])('%p gives %p', (title, text) => {
    expect(documentTitle(title)).toBe(text);
  });
});

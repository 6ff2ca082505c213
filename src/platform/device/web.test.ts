/*
 * Checks the browser device service against an in-memory store: the installation id it makes,
 * keeps and repairs, and the locale tag taken from the navigator. Each test builds its own store,
 * so no id carries over between them. A second device built over the same store plays the part of
 * a later page load.
 */
import { FakeStore } from '../store/fake';

import { WEB_INSTALLATION_ID_KEY, browserLocaleTag, webInstallationId } from './browser';
import { createDevice } from './index.web';

describe('web installation id', () => {
  it('is made once, kept in the store, and the same on every read', async () => {
    const store = new FakeStore();
    const device = createDevice(store);
    // Both reads start before either has finished, so an id made separately by each would show up
    // as two different values.
    const [a, b] = await Promise.all([device.installationId(), device.installationId()]);
    expect(a).toMatch(/\S{8,}/);
    expect(b).toBe(a);
    // The store holds the id as JSON text, so the raw entry is parsed before it is compared.
    expect(JSON.parse(store.data.get(WEB_INSTALLATION_ID_KEY) as string)).toBe(a);
    // A later page load reads the same id.
    expect(await createDevice(store).installationId()).toBe(a);
  });

  it.each(['{oops', '""', '42', 'null'])('replaces a stored %s with a new id', async (text) => {
    const store = new FakeStore({ [WEB_INSTALLATION_ID_KEY]: text });
    const id = await webInstallationId(store);
    expect(typeof id).toBe('string');
    expect(id).not.toBe('');
    expect(store.json(WEB_INSTALLATION_ID_KEY)).toBe(id);
  });

  it('is null, not a failure, when the store refuses', async () => {
    const store = new FakeStore();
    store.failOn = () => true;
    await expect(webInstallationId(store)).resolves.toBeNull();
  });

  it('reports the web as Android-like, nameless and English by default', () => {
    const d = createDevice(new FakeStore());
    expect([d.isIOS, d.deviceName, d.isPad, d.isTV]).toEqual([false, null, false, false]);
    expect(d.localeTag).toMatch(/^[a-z]{2}/);
  });
});

describe('browserLocaleTag', () => {
  // Empty strings count as no answer: `['']` with an empty `language` ends at en-US, while an
  // empty list still falls back to `language`.
  it.each<[Partial<Pick<Navigator, 'language' | 'languages'>> | undefined, string]>([
    [{ languages: ['de-AT', 'en-US'], language: 'de-AT' }, 'de-AT'],
    [{ languages: [], language: 'zh-TW' }, 'zh-TW'],
    [{ language: 'pt-BR' }, 'pt-BR'],
    [{ languages: [''], language: '' }, 'en-US'],
    [undefined, 'en-US'],
  ])('%p gives %p', (nav, tag) => {
    expect(browserLocaleTag(nav as Navigator | undefined)).toBe(tag);
  });
});

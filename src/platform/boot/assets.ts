import type { AssetSource } from '../types';

/** What loading needs of the asset library: its loader. */
interface AssetLoader {
  loadAsync(sources: number[] | string[]): Promise<unknown>;
}

/** Loads pictures and sounds: module ids and URIs as two lists, since one load takes one kind. */
export async function loadAssets(loader: AssetLoader, sources: AssetSource[]): Promise<void> {
  const ids: number[] = [];
  const uris: string[] = [];
  for (const s of sources) {
    if (typeof s === 'number') ids.push(s);
    else uris.push(typeof s === 'string' ? s : s.uri);
  }
  await Promise.all([ids.length ? loader.loadAsync(ids) : null, uris.length ? loader.loadAsync(uris) : null]);
}

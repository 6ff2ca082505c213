/**
 * The root's preloading at its first draw: the chosen ambience loop, the cue
 * recordings, the app font and the pictures. Nothing waits for it and nothing in it
 * stops the start; each piece is optional so the root can start without a catalogue.
 */
import { services, type AssetSource } from '@/platform';

export const APP_FONT_FAMILY = 'Avenir';

type Library = Record<string, AssetSource>;
type Images = AssetSource[] | Record<string | number, AssetSource>;

export interface PreloadSoundManager {
  loadIndividual(name: string, recording: AssetSource): unknown;
  load(library: Library): unknown;
}

export interface PreloadDeps {
  /** Reads the ambience key (storing "stream" when there is none) and calls back with it. */
  getAmbienceKey?: (callback: (key: string) => void) => unknown;
  soundManager?: PreloadSoundManager;
  ambienceSoundLibrary?: Library;
  instructionSoundLibrary?: Library;
  font?: AssetSource;
  /** Every weight of the app's face; registered in place of `font` when given. */
  fontFaces?: { weight: string; source: AssetSource }[];
  imageLibraries?: Images[];
}

function quietly(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => console.warn(`preload ${what}:`, e));
  } catch (e) {
    console.warn(`preload ${what}:`, e);
  }
}

const sources = (images: Images): AssetSource[] => (Array.isArray(images) ? images : Object.values(images));

export function startPreloading(deps: PreloadDeps): void {
  const { soundManager, ambienceSoundLibrary, instructionSoundLibrary } = deps;

  if (deps.getAmbienceKey && soundManager && ambienceSoundLibrary) {
    const getAmbienceKey = deps.getAmbienceKey;
    quietly('ambience', () =>
      getAmbienceKey((key) => {
        const recording = ambienceSoundLibrary[key];
        // An unknown key (from a later version) has no loop to load.
        if (recording !== undefined) quietly('ambience', () => soundManager.loadIndividual(key, recording));
      }),
    );
  }

  if (soundManager && instructionSoundLibrary) {
    quietly('cues', () => soundManager.load(instructionSoundLibrary));
  }

  const { boot } = services();
  if (deps.fontFaces !== undefined) {
    for (const { weight, source } of deps.fontFaces)
      quietly(`font ${weight}`, () => boot.registerFont(APP_FONT_FAMILY, source, weight));
  } else if (deps.font !== undefined) {
    const font = deps.font;
    quietly('font', () => boot.registerFont(APP_FONT_FAMILY, font));
  }

  const images = (deps.imageLibraries ?? []).flatMap(sources);
  if (images.length > 0) quietly('images', () => boot.prepareImages(images));
}

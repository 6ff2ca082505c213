/**
 * What the root preloads: the sound manager, the sound and picture catalogues and the
 * font file. Kept apart from App so the catalogues can grow without touching the root.
 */
import type { PreloadDeps } from './preload';

export const PRELOAD: PreloadDeps = {};

// Nunito in every weight the theme names (SIL Open Font License, OFL.txt beside the files),
// registered at start under the family name the theme asks for. Copied here by
// scripts/pictures/render.mjs from its npm package.
import type { FaceWeight } from '@/platform/boot/faces';

export const FONT_SOURCE: number = require('./Nunito-Regular.ttf');

export const FONT_FACES: { weight: FaceWeight; source: number }[] = [
  { weight: '200', source: require('./Nunito-ExtraLight.ttf') },
  { weight: '300', source: require('./Nunito-Light.ttf') },
  { weight: '400', source: FONT_SOURCE },
  { weight: '600', source: require('./Nunito-SemiBold.ttf') },
  { weight: '700', source: require('./Nunito-Bold.ttf') },
  { weight: '800', source: require('./Nunito-ExtraBold.ttf') },
];

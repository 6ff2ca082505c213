// Nunito Regular (SIL Open Font License, OFL.txt beside it), registered at start under the
// family name the theme asks for. Copied here by scripts/pictures/render.mjs from its npm package.
export const FONT_SOURCE: number = require('./Nunito-Regular.ttf');

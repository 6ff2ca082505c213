import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const ko: SharedTexts = { ...en };
export default ko;

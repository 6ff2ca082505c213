import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const ko: BadgeTexts = { ...en };
export default ko;

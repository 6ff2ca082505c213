import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const de: BadgeTexts = { ...en };
export default de;

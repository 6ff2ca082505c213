import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: BadgeTexts = { ...en };
export default zhHant;

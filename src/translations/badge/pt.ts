import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const pt: BadgeTexts = { ...en };
export default pt;

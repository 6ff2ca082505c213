import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const es: BadgeTexts = { ...en };
export default es;

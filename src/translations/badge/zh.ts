import en, { type BadgeTexts } from './en';

// Placeholder until this language's texts are written.
const zh: BadgeTexts = { ...en };
export default zh;

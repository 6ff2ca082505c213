import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const zh: SharedTexts = { ...en };
export default zh;

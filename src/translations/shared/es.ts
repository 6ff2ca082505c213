import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const es: SharedTexts = { ...en };
export default es;

import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const de: SharedTexts = { ...en };
export default de;

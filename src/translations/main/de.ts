import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const de: MainTexts = { ...en };
export default de;

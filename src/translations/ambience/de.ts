import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const de: AmbienceTexts = { ...en };
export default de;

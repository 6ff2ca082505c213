import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const es: AmbienceTexts = { ...en };
export default es;

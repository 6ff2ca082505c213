import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: AmbienceTexts = { ...en };
export default zhHant;

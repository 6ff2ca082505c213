import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: SharedTexts = { ...en };
export default zhHant;

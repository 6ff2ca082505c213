import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: MainTexts = { ...en };
export default zhHant;

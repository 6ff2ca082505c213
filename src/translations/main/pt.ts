import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const pt: MainTexts = { ...en };
export default pt;

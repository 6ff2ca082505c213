import en, { type SharedTexts } from './en';

// Placeholder until this language's texts are written.
const pt: SharedTexts = { ...en };
export default pt;

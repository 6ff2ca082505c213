import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const pt: AmbienceTexts = { ...en };
export default pt;

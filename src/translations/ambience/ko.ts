import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const ko: AmbienceTexts = { ...en };
export default ko;

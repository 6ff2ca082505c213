import en, { type AmbienceTexts } from './en';

// Placeholder until this language's texts are written.
const zh: AmbienceTexts = { ...en };
export default zh;

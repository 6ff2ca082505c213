import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const zh: MainTexts = { ...en };
export default zh;

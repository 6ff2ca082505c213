import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const es: MainTexts = { ...en };
export default es;

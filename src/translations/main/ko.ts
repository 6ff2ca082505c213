import en, { type MainTexts } from './en';

// Placeholder until this language's texts are written.
const ko: MainTexts = { ...en };
export default ko;

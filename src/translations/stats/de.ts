import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const de: StatsTexts = { ...en };
export default de;

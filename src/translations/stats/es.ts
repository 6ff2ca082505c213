import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const es: StatsTexts = { ...en };
export default es;

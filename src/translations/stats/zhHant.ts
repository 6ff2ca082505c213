import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: StatsTexts = { ...en };
export default zhHant;

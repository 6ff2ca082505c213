import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const pt: StatsTexts = { ...en };
export default pt;

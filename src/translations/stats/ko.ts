import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const ko: StatsTexts = { ...en };
export default ko;

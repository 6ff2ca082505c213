import en, { type StatsTexts } from './en';

// Placeholder until this language's texts are written.
const zh: StatsTexts = { ...en };
export default zh;

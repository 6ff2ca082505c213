import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const zhHant: SettingTexts = { ...en };
export default zhHant;

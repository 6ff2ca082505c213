import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const de: SettingTexts = { ...en };
export default de;

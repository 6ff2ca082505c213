import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const es: SettingTexts = { ...en };
export default es;

import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const zh: SettingTexts = { ...en };
export default zh;

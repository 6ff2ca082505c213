import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const ko: SettingTexts = { ...en };
export default ko;

import en, { type SettingTexts } from './en';

// Placeholder until this language's texts are written.
const pt: SettingTexts = { ...en };
export default pt;

// The Arabic texts, in a module of their own: the web build loads them as a
// bundle of their own when Arabic is first needed (see localization.ts).
import ar from '../../assets/translations/ar_QA.json';

export const arabicTexts: Readonly<Record<string, string>> = ar;

export { SelectRegionLanguage, type SelectRegionLanguageProps } from './select_egion_language';

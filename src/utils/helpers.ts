export const Helpers = {
  /** The whole text in lower case with its first character in upper case. */
  capitalize(text: string): string {
    if (text.length === 0) return '';
    const lower = text.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  },

  /** The text itself, or "" when it is unset. */
  stringValidator(text: string | null | undefined): string {
    return text ?? '';
  },

  /** A translated text with its "{{name}}" filled in (as written: a "$" in the name stays a "$"). */
  withName(text: string, name: string): string {
    return text.replace('{{name}}', () => name);
  },
};

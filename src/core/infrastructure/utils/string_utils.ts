const plusCodePattern = /^[a-zA-Z0-9]+\+[a-zA-Z0-9]+$/;

/** Text operations on addresses and names. */
export class StringUtils {
  /** True when the whole text is one plus code ("2J4F+Q8"). */
  static isPlusCodes(text: string): boolean {
    return plusCodePattern.test(text);
  }

  /** True when any word of any comma-separated part is a plus code. */
  static hasPlusCode(text: string): boolean {
    return text.split(', ').some((part) => part.split(' ').some((word) => StringUtils.isPlusCodes(word)));
  }

  /** The address without its plus codes; null for the empty text. */
  static removePlusCodes(text: string): string | null {
    if (text === '') return null;
    const parts = text.split(', ');
    if (parts.length < 2) {
      const words = text.split(' ');
      if (words.length < 2) return text;
      return words.filter((word) => !StringUtils.isPlusCodes(word)).join(' ');
    }
    const kept: string[] = [];
    parts.forEach((part, index) => {
      const words = part.split(' ');
      const first = words[0] ?? '';
      if (index === 0 && words.length > 1 && StringUtils.isPlusCodes(first)) {
        // The space after the code stays: " Riverside, Green Province".
        kept.push(part.split(first).join(''));
      } else if (!StringUtils.isPlusCodes(part)) {
        kept.push(part);
      }
    });
    return kept.join(', ');
  }

  /** The texts joined with single spaces, every run of white space made one space. */
  static concat(texts: readonly string[]): string {
    return texts.join(' ').replace(/\s+/g, ' ');
  }

  static isVowel(letter: string): boolean {
    return ['a', 'e', 'i', 'o', 'u'].includes(letter.toLowerCase());
  }

  /** The first character upper-cased, the rest lower-cased; the empty text fails. */
  static capitalize(text: string): string {
    if (text.length === 0)
      throw new RangeError('RangeError (index): Invalid value: Valid value range is empty: 0');
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /** The first text that is present and not empty, else the empty text. */
  static getNotNull(texts: readonly (string | null | undefined)[]): string {
    return texts.find((text): text is string => text !== null && text !== undefined && text !== '') ?? '';
  }

  /** The parts between commas, untrimmed; an empty list for an absent text. */
  static split(text: string | null | undefined): string[] {
    return text === null || text === undefined ? [] : text.split(',');
  }

  /** The first characters of the first two words, case unchanged. */
  static getInitials(name: string | null | undefined): string {
    if (name === null || name === undefined) return '';
    return name
      .trim()
      .split(' ')
      .slice(0, 2)
      .filter((word) => word !== '')
      .map((word) => [...word][0])
      .join('');
  }
}

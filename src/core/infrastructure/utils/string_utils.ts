/** Text operations on addresses and names. */
export class StringUtils {
  private static readonly plusCode = /^[a-zA-Z0-9]+\+[a-zA-Z0-9]+$/;

  /** True when the whole text is one plus code. */
  static isPlusCodes(text: string): boolean {
    return StringUtils.plusCode.test(text);
  }

  /** True when some word of some comma-separated part is a plus code. */
  static hasPlusCode(text: string): boolean {
    return text.split(', ').some((part) => part.split(' ').some((word) => StringUtils.isPlusCodes(word)));
  }

  /** The text without its plus-code words or parts; absent for the empty text. */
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
      if (index === 0 && StringUtils.isPlusCodes(first) && words.length > 1) {
        // The space that followed the code stays: callers trim where they need to.
        kept.push(part.split(first).join(''));
      } else if (!StringUtils.isPlusCodes(part)) {
        kept.push(part);
      }
    });
    return kept.join(', ');
  }

  /** The texts joined with single spaces, every run of white space collapsed to one space. */
  static concat(texts: readonly string[]): string {
    return texts.join(' ').replace(/\s+/g, ' ');
  }
}

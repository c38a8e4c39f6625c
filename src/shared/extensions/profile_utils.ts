/*
 * Converts stored profile values into enum choices and display texts, and gender choices back into
 * letters. The two gender conversions compare and return the same catalog letters, so a letter
 * survives the round trip as long as the catalog stays the same between the two calls.
 */
import { StringUtils } from '#core/infrastructure/utils/string_utils';
import { Gender } from '../enums/gender';
import { Il8n } from '../localization/il8n';

/** Profile values as stored (gender as a letter, weight in kilograms) into choices and display texts. */
export class ProfileUtils {
  static getGenderValue(letter?: string | null): Gender {
    const texts = Il8n.current;
    if (letter === texts.initialLetterMale) return Gender.male;
    if (letter === texts.initialLetterFemale) return Gender.female;
    return Gender.none;
  }

  static convertGenderValue(gender: Gender): string {
    const texts = Il8n.current;
    if (gender === Gender.male) return texts.initialLetterMale;
    if (gender === Gender.female) return texts.initialLetterFemale;
    // Gender.none becomes an empty string, not a letter of its own.
    return '';
  }

  static getProfileGender(letter?: string | null): string {
    const gender = ProfileUtils.getGenderValue(letter);
    // The word shown is the enum's own name with a capital, not a catalog text; only the fallback
    // below comes from the catalog.
    if (gender === Gender.male || gender === Gender.female) return StringUtils.capitalize(gender.name);
    return Il8n.current.notSpecified;
  }

  static getProfileWeight(weight?: number | null): string {
    const texts = Il8n.current;
    // Zero counts as not set, the same as null.
    if (weight === null || weight === undefined || weight === 0) return texts.notSpecified;
    // Weights are matched exactly, not by range: 68 gives the lowest text, 90 the middle one, and
    // every other non-zero number the highest, for example 120.
    if (weight === 68) return texts.weightMin;
    if (weight === 90) return texts.weightMid;
    return texts.weightMax;
  }

  static trimWhiteSpace(text?: string | null): string {
    return text ? text.trim() : '';
  }

  /** A stored name that is set and differs from the one typed. */
  static isValidName(stored?: string | null, current?: string | null): boolean {
    // An empty stored name gives false whatever was typed. The comparison is exact, so "Ana" and
    // "Ana " count as different.
    return !!stored && stored !== current;
  }
}

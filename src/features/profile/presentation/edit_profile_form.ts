import { Gender } from '#shared/enums/gender';
import { Weight } from '#shared/enums/weight';
import { ProfileUtils } from '#shared/extensions/profile_utils';
import type { ProfileEntity } from '../domain/entities/profile_entity';

/** What the edit form holds: the three fields' texts as typed and the two choices. */
export interface EditProfileFormValues {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly gender: Gender;
  readonly weight: Weight;
}

const weightNumbers = new Map<Weight, number>([
  [Weight.min, 68],
  [Weight.mid, 90],
  [Weight.max, 200],
  [Weight.none, 0],
]);

/** The number sent for a weight choice. */
export function weightNumberOf(weight: Weight): number {
  return weightNumbers.get(weight) ?? 0;
}

/** The choice a stored weight opens with: 68, 90, another non-zero number, or none. */
export function weightOf(stored: number | null | undefined): Weight {
  if (stored === null || stored === undefined || stored === 0) return Weight.none;
  if (stored === 68) return Weight.min;
  if (stored === 90) return Weight.mid;
  return Weight.max;
}

/**
 * Whether the form differs from the stored profile by the rules of the edit dialog. The middle name does
 * not count; comparisons are exact. A stored sex "" or weight 0 means "not specified", as an absent one
 * does, so the first choice of either is a change.
 */
export function hasProfileChanges(stored: ProfileEntity, values: EditProfileFormValues): boolean {
  const letter = ProfileUtils.convertGenderValue(values.gender);
  const weight = weightNumberOf(values.weight);
  return (
    ProfileUtils.isValidName(stored.firstName, values.firstName) ||
    ProfileUtils.isValidName(stored.lastName, values.lastName) ||
    (stored.gender ?? '') !== letter ||
    (stored.weight ?? 0) !== weight
  );
}

/**
 * Whether "Save" is enabled: a sex and a weight are chosen, something changed, and the name fields pass
 * their checks (`validateNames` shows their messages; it runs only when the rest allows saving).
 */
export function mayBeSaved(
  stored: ProfileEntity,
  values: EditProfileFormValues,
  validateNames: () => boolean,
): boolean {
  if (values.gender === Gender.none || values.weight === Weight.none) return false;
  if (!hasProfileChanges(stored, values)) return false;
  return validateNames();
}

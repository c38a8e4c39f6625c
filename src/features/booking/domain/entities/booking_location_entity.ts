import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { StringUtils } from '#core/infrastructure/utils/string_utils';

/** The two address lines of a place. */
export class BookingLocationAddressEntity {
  readonly main: string | null;
  readonly secondary: string | null;

  constructor(init: { main?: string | null; secondary?: string | null } = {}) {
    this.main = init.main ?? null;
    this.secondary = init.secondary ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['main', 'secondary']);
  }
}

/** A place's plus code: the short code with its locality, and the full code. */
export class BookingLocationPlusCodeEntity {
  readonly compoundCode: string | null;
  readonly globalCode: string | null;

  constructor(init: { compoundCode?: string | null; globalCode?: string | null } = {}) {
    this.compoundCode = init.compoundCode ?? null;
    this.globalCode = init.globalCode ?? null;
    Object.freeze(this);
  }

  /** The locality part of the compound code: '7Q63+XX Example Town' gives 'Example Town'. */
  getFormattedCompoundCode(): string {
    const words = this.compoundCode === null ? [] : this.compoundCode.split(' ');
    if (words.length === 0) return '';
    return words.slice(1).join(' ');
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['compoundCode', 'globalCode']);
  }
}

/** The contact person of one end of a Sendro trip. */
export class SendroDetailsEntity {
  readonly name: string | null;
  readonly phoneNumber: string | null;

  constructor(init: { name?: string | null; phoneNumber?: string | null } = {}) {
    this.name = init.name ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['name', 'phoneNumber']);
  }
}

export interface BookingLocationEntityInit {
  latitude?: number | null;
  longitude?: number | null;
  veloraPlaceId?: string | null;
  formattedAddress?: string | null;
  address?: BookingLocationAddressEntity | null;
  plusCode?: BookingLocationPlusCodeEntity | null;
  sender?: SendroDetailsEntity | null;
  receiver?: SendroDetailsEntity | null;
  notes?: string | null;
}

/** One place of a trip, with the two display lines every address view uses. */
export class BookingLocationEntity {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly veloraPlaceId: string | null;
  readonly formattedAddress: string | null;
  readonly address: BookingLocationAddressEntity | null;
  readonly plusCode: BookingLocationPlusCodeEntity | null;
  readonly sender: SendroDetailsEntity | null;
  readonly receiver: SendroDetailsEntity | null;
  readonly notes: string | null;

  constructor(init: BookingLocationEntityInit = {}) {
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.veloraPlaceId = init.veloraPlaceId ?? null;
    this.formattedAddress = init.formattedAddress ?? null;
    this.address = init.address ?? null;
    this.plusCode = init.plusCode ?? null;
    this.sender = init.sender ?? null;
    this.receiver = init.receiver ?? null;
    this.notes = init.notes ?? null;
    Object.freeze(this);
  }

  /** The raw first line; an empty text counts as present. */
  private get rawPrimary(): string {
    if (this.address?.main != null) return this.address.main;
    if (this.formattedAddress !== null) return this.formattedAddress;
    if (this.plusCode !== null) return this.plusCode.getFormattedCompoundCode();
    return '';
  }

  private get rawSecondary(): string {
    if (this.address?.secondary != null) return this.address.secondary;
    if (this.plusCode !== null) return this.plusCode.getFormattedCompoundCode();
    return '';
  }

  /** The first display line. */
  get primary(): string {
    const first = this.rawPrimary;
    if (StringUtils.isPlusCodes(first)) {
      const second = this.rawSecondary;
      return (StringUtils.removePlusCodes(second) ?? second).trim();
    }
    if (StringUtils.hasPlusCode(first)) return StringUtils.removePlusCodes(first) ?? first;
    return first;
  }

  /** The second display line; with `isPrimaryPrefixed` the first line is joined in front of it. */
  secondary(isPrimaryPrefixed = false): string {
    const first = this.rawPrimary;
    const second = this.rawSecondary;
    const firstLine = StringUtils.removePlusCodes(first) ?? first;
    const secondLine = (StringUtils.removePlusCodes(second) ?? second).trim();
    // A place whose first line is only a code has no second line.
    if (StringUtils.isPlusCodes(firstLine)) return '';
    return isPrimaryPrefixed ? StringUtils.concat([firstLine, secondLine]) : secondLine;
  }

  /** Equal when everything but the one-line address is equal. */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'latitude',
      'longitude',
      'veloraPlaceId',
      'address',
      'plusCode',
      'sender',
      'receiver',
      'notes',
    ]);
  }
}

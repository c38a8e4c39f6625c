import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { LocationSearchViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { Il8n } from '#shared/localization/il8n';
import { VeloraColors } from '#shared/resources/velora_colors';
import type { DialogService } from '#shared/services/dialog_service';
import { BookmarkPlaceEntity, BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '../../domain/services/bookmark_place_service';
import { confirmRemoveSavePlaceDialog } from '../save_place_list/save_place_list_cubit';

export interface SavePlaceManageState {
  readonly name: string | null;
  readonly location: BookingLocationEntity | null;
  readonly type: BookmarkTypeEntity;
  readonly locationNotes: string | null;
  readonly contactName: string | null;
  readonly contactNumber: string | null;
  /** Decides the title, the trash button and the success message. */
  readonly isEditing: boolean;
  readonly isNameValid: boolean;
  readonly isLocationValid: boolean;
  /** Some field differs from the value the screen opened with. */
  readonly hasChanged: boolean;
}

export const initialSavePlaceManageState: SavePlaceManageState = {
  name: null,
  location: null,
  type: BookmarkTypeEntity.others,
  locationNotes: null,
  contactName: null,
  contactNumber: null,
  isEditing: false,
  isNameValid: true,
  isLocationValid: true,
  hasChanged: false,
};

/** What the screen hands over when it opens. */
export interface SavePlaceManageInitialArgs {
  readonly place?: BookmarkPlaceEntity | null;
  readonly type: BookmarkTypeEntity;
  /** The text the name field was filled with. */
  readonly name: string;
  readonly method: SavePlaceMethod;
}

type Opening = Pick<
  SavePlaceManageState,
  'name' | 'location' | 'locationNotes' | 'contactName' | 'contactNumber'
>;

const noOpening: Opening = {
  name: null,
  location: null,
  locationNotes: null,
  contactName: null,
  contactNumber: null,
};

/** An absent opening value differs from every text, the empty one included. */
function textChanged(now: string | null, opening: string | null): boolean {
  if (opening === null) return now !== null;
  return now !== opening;
}

function locationChanged(now: BookingLocationEntity | null, opening: BookingLocationEntity | null): boolean {
  if (now === null) return opening !== null;
  if (opening === null) return true;
  return now.latitude !== opening.latitude || now.longitude !== opening.longitude;
}

/** Whether the state differs from the opening values, field by field. */
export function hasChangedFrom(state: SavePlaceManageState, opening: Opening): boolean {
  return (
    textChanged(state.name, opening.name) ||
    textChanged(state.locationNotes, opening.locationNotes) ||
    textChanged(state.contactName, opening.contactName) ||
    textChanged(state.contactNumber, opening.contactNumber) ||
    locationChanged(state.location, opening.location)
  );
}

const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/**
 * Whether Save is offered: the form passes its checks, something differs from how the screen opened, and
 * the place has an address to be saved at (a save without one could only be refused).
 */
export function saveEnabled(state: SavePlaceManageState, isFormValid: boolean): boolean {
  return isFormValid && state.hasChanged && state.location !== null;
}

/** Adds or edits one saved place, and removes it after a confirmation. */
export class SavePlaceManageCubit extends CubitErrorMixin(CubitBase<SavePlaceManageState>) {
  override get state(): SavePlaceManageState {
    return super.state;
  }

  private opening: Opening = noOpening;
  /** Where the place stood when the screen opened: a save moves it from there. */
  private previousLocation: BookingLocationEntity | null = null;

  constructor(
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly bookmarkPlaceService: BookmarkPlaceService,
  ) {
    super(initialSavePlaceManageState);
    this.logger.logFor(SavePlaceManageCubit, this);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    const { place, type, name, method } = (args ?? {}) as Partial<SavePlaceManageInitialArgs>;
    const from = place instanceof BookmarkPlaceEntity ? place : null;
    const location = from?.location ?? null;
    const adding = method === SavePlaceMethod.add;
    this.previousLocation = location;
    this.opening = {
      name: name ?? null,
      // A new place is saved nowhere yet: the address the passenger chose before this screen opened is
      // their change like any other, so a new Home with its address can be saved as it opens.
      location: adding ? null : location,
      locationNotes: from?.locationNotes ?? null,
      contactName: from?.contactName ?? null,
      contactNumber: from?.contactNumber ?? null,
    };
    const opened: SavePlaceManageState = {
      ...initialSavePlaceManageState,
      ...this.opening,
      location,
      type: type ?? BookmarkTypeEntity.others,
      isEditing: !adding,
    };
    this.update({ ...opened, hasChanged: hasChangedFrom(opened, this.opening) });
  }

  onChangedName(text: string): void {
    this.change({ name: text });
  }

  onChangeLocationNotes(text: string): void {
    this.change({ locationNotes: text });
  }

  onChangeContactName(text: string): void {
    this.change({ contactName: text });
  }

  onChangeContactNumber(text: string): void {
    this.change({ contactNumber: text });
  }

  async onAddressClick(): Promise<void> {
    const result = await this.navigationService.push(LocationSearchViewRoute.route);
    if (this.isClosed || !(result instanceof BookmarkPlaceEntity)) return;
    this.change({
      location: result.location,
      // A picked address that is a saved place comes with that place's name, even an empty one.
      name: result.name ?? this.state.name,
      type: result.type ?? this.state.type,
      isEditing: nonEmpty(result.name),
    });
  }

  async onClickSave(): Promise<void> {
    const { name, location } = this.state;
    if (!nonEmpty(name) || location === null) {
      this.update({ ...this.state, isNameValid: nonEmpty(name), isLocationValid: location !== null });
      return;
    }
    const { type, locationNotes, contactName, contactNumber, isEditing } = this.state;
    const place = new BookmarkPlaceEntity({
      name,
      location,
      type,
      locationNotes,
      contactName,
      contactNumber,
    });
    await this.cubitHandler(
      () => this.bookmarkPlaceService.bookmarkPlace(place, this.previousLocation),
      async (saved) => {
        const texts = Il8n.current;
        // Shown once the screen has closed: a snackbar belongs to the screen it is shown over.
        await this.navigationService.pop(saved);
        this.dialogService.showSnackbar(
          isEditing ? texts.savePlaceSnackbarSuccessEdit : texts.savePlaceSnackbarSuccess,
          VeloraColors.success,
        );
      },
      { operationName: 'bookmarkPlace' },
    );
  }

  async onDeletePlaceClick(): Promise<void> {
    const confirmed = await this.dialogService.showBottomSheet<boolean>(confirmRemoveSavePlaceDialog);
    const location = this.state.location;
    if (this.isClosed || confirmed !== true || location === null) return;
    await this.cubitHandler(
      () => this.bookmarkPlaceService.deleteBookmarkPlace(location.latitude ?? 0, location.longitude ?? 0),
      async () => {
        await this.navigationService.pop(true);
        this.dialogService.showSnackbar(
          Il8n.current.savePlaceListRemoveModalSnackbarRemove,
          VeloraColors.success,
        );
      },
      { operationName: 'deleteBookmarkPlace' },
    );
  }

  private change(values: Partial<SavePlaceManageState>): void {
    const next = { ...this.state, ...values };
    this.update({ ...next, hasChanged: hasChangedFrom(next, this.opening) });
  }

  private update(state: SavePlaceManageState): void {
    if (!this.isClosed) this.emit(state);
  }
}

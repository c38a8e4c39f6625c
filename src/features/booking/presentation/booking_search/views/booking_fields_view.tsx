/*
 * Draws the text fields in which a place is typed: a pick-up and drop-off pair for a ride, or a
 * single field for one Sendro end. Places come down as props and are copied into text controllers
 * after each rebuild, while typing goes through useLocationTyping to the cubit, which answers with
 * new props. Both views are memoised with hand-written comparisons, and that is what protects
 * typed text: a parent render that changes no compared prop does not reach the layout effect that
 * overwrites it.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useLocationTyping } from '#features/location_search/presentation/views/location_search_views';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { LocationTextField } from '#shared/widgets/location_text_field';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import type { BookingSearchCubit } from '../booking_search_cubit';

/** What the fields call on the booking search. */
export type FieldsCubit = Pick<
  BookingSearchCubit,
  | 'showLoadingSuggestedLocations'
  | 'onGetAutoCompleteResults'
  | 'clearSuggestedLocations'
  | 'onFieldTapped'
  | 'setActiveField'
  | 'clearField'
>;

interface BookingFieldsProps {
  readonly cubit: FieldsCubit;
  readonly pickup: BookmarkPlaceEntity | null;
  readonly dropoff: BookmarkPlaceEntity | null;
  readonly activeField: LocationFieldType;
  /**
   * Read in the first layout effect only. The memo comparison leaves it out, so a later change has
   * no effect.
   */
  readonly initialField?: LocationFieldType;
  /**
   * Only an exact true moves the focus; null, undefined and false leave it where it is.
   */
  readonly focusDropOff?: boolean | null;
}

/** Puts the text at the controller and the cursor at its end (the input keeps its caret at the end). */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The pick-up and drop-off fields of a ride. Both share one debounce. Each rebuild (a change of a place,
 * the active field or `focusDropOff`) writes the places' texts back into the fields, replacing typed text.
 */
function BookingFieldsViewBody({
  cubit,
  pickup,
  dropoff,
  activeField,
  initialField,
  focusDropOff,
}: BookingFieldsProps) {
  const texts = Il8n.current;
  const pickupFocusNode = useRef<HTMLInputElement | null>(null);
  const dropoffFocusNode = useRef<HTMLInputElement | null>(null);
  // The initialiser function makes each controller once per mount, so the fields keep the same one
  // across rebuilds.
  const [pickupController] = useState(() => new TextEditingController());
  const [dropoffController] = useState(() => new TextEditingController());
  const onLocationFieldChange = useLocationTyping(cubit);
  // A ref, because setting it must not cause another render.
  const started = useRef(false);

  // Has no dependency list on purpose: it runs after every rebuild and before the browser paints,
  // so the old text is never seen. A new prop that changes often would need care in the memo
  // comparison, since each rebuild discards what the user has typed.
  useLayoutEffect(() => {
    // The editable text leaves out the current-location name and shows the address instead, while
    // mainText below keeps the name for the inactive look. No place gives an empty field.
    setText(pickupController, pickup?.primaryExcludingCurrentLocation ?? '');
    setText(dropoffController, dropoff?.primaryExcludingCurrentLocation ?? '');
    // First run only. Any initialField other than dropoff, undefined included, focuses pick-up,
    // but the cubit is told only when a field was really given.
    if (!started.current) {
      started.current = true;
      (initialField === LocationFieldType.dropoff ? dropoffFocusNode : pickupFocusNode).current?.focus();
      if (initialField !== undefined) cubit.setActiveField(initialField);
    }
    // Comes after the first-run focus so that it wins: with initialField pickup and focusDropOff
    // true, the cursor ends in drop-off. While the flag stays true, each further rebuild focuses
    // drop-off again.
    if (focusDropOff === true) dropoffFocusNode.current?.focus();
  });

  // Taps name their field, but clearing does not: both fields make the same clearField call
  // without an argument.
  return (
    <div data-testid="bookingFieldsView" style={{ display: 'flex', flexDirection: 'column' }}>
      <LocationTextField
        testId="pickupLocation"
        icon={referencedImagePaths.icPickup}
        hintText={texts.pickupLocationHintText}
        controller={pickupController}
        focusNode={pickupFocusNode}
        isActive={activeField === LocationFieldType.pickup}
        hasPlace={pickup !== null}
        mainText={pickup?.primary}
        secondaryText={pickup?.secondary}
        onChange={onLocationFieldChange}
        onTap={() => cubit.onFieldTapped(LocationFieldType.pickup)}
        onClear={() => void cubit.clearField()}
      />
      <div style={{ height: 1, background: colorToCss(VeloraColors.background), margin: '4px 0' }} />
      <LocationTextField
        testId="dropoffLocation"
        icon={referencedImagePaths.icDropoff}
        hintText={texts.dropoffLocationHintText}
        controller={dropoffController}
        focusNode={dropoffFocusNode}
        isActive={activeField === LocationFieldType.dropoff}
        hasPlace={dropoff !== null}
        mainText={dropoff?.primary}
        secondaryText={dropoff?.secondary}
        onChange={onLocationFieldChange}
        onTap={() => cubit.onFieldTapped(LocationFieldType.dropoff)}
        onClear={() => void cubit.clearField()}
      />
    </div>
  );
}

/** Rebuilt only when a place, the active field or `focusDropOff` changes. */
export const BookingFieldsView = memo(
  BookingFieldsViewBody,
  (a, b) =>
    a.cubit === b.cubit &&
    a.pickup === b.pickup &&
    a.dropoff === b.dropoff &&
    a.activeField === b.activeField &&
    a.focusDropOff === b.focusDropOff,
);

/** The one field of a Sendro end; always editable. Each rebuild writes the place's text back. */
function SendroFieldsViewBody({
  cubit,
  place,
  fieldType,
  icon,
  hintText,
}: {
  cubit: FieldsCubit;
  place: BookmarkPlaceEntity | null;
  fieldType: LocationFieldType;
  /**
   * The memo comparison ignores icon and hintText, so a change of these alone is not drawn. The
   * search page derives both from fieldType, which is compared.
   */
  icon: string;
  hintText: string;
}) {
  const [controller] = useState(() => new TextEditingController());
  const onLocationValueChange = useLocationTyping(cubit);
  // Runs after every rebuild, like the effect of the ride fields. It writes the plain primary
  // text, so a current-location place shows its name here and not its address.
  useLayoutEffect(() => {
    setText(controller, place?.primary ?? '');
  });
  return (
    <LocationTextField
      testId="sendroLocationTextfield"
      icon={icon}
      hintText={hintText}
      controller={controller}
      isActive
      autofocus
      hasPlace={place !== null}
      mainText={place?.primary}
      onChange={onLocationValueChange}
      onTap={() => cubit.setActiveField(fieldType)}
      onClear={() => void cubit.clearField()}
    />
  );
}

/** Rebuilt only when the place changes. */
export const SendroFieldsView = memo(
  SendroFieldsViewBody,
  (a, b) => a.cubit === b.cubit && a.place === b.place && a.fieldType === b.fieldType,
);

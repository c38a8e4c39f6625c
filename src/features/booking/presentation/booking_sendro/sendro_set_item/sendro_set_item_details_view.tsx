/*
 * Draws the parcel sheet from the cubit's two indexes and sends taps back to it. The weight and
 * type tiles come straight from the two enum lists, and each tile compares its own index with the
 * selected one, so one tile per group can be marked. A tap calls the cubit, whose new state
 * renders the sheet again with the new mark and a fresh decision about Confirm. The view keeps no
 * state of its own; storing the item and closing the sheet are left to the cubit's confirm.
 */
import type { ReactNode } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { ItemType } from '#shared/enums/item_type';
import { ItemWeight } from '#shared/enums/item_weight';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';
import { SendroSheetFrame } from '../views/sendro_form_controls';
import { SendroSetItemCubit } from './sendro_set_item_cubit';
import { SendroSetItemTile } from './sendro_set_item_tile';

/** What the parcel insurance costs; it is included. */
const insuranceFee = 'P0.00 (free)';

/**
 * Lays out the tiles of one group in rows that wrap when the width runs out. The test id marks the
 * group, which lets a label be looked up in the weights or in the types alone.
 */
function Chips({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap' }}>
      {children}
    </div>
  );
}

/** The parcel sheet: the approximate weight and the kind of item, then Confirm. */
export function SendroSetItemDetailsView({ testId = 'sendroSetItemDetails' }: { testId?: string }) {
  // The tiles pass the enum's index to this cubit, which later uses it as a position in the same
  // list. An entry's index must therefore match its place in the list, or the marked tile and the
  // stored value would differ.
  const [cubit, state] = useCubit(SendroSetItemCubit);
  const texts = Il8n.current;
  // Compared with null because 0 is a valid index: "Below 1kg" with "Food" is 0 and 0 and must
  // enable Confirm. The cubit's confirm checks the same condition again before it saves.
  const complete = state.selectedWeightIndex !== null && state.selectedTypeIndex !== null;
  // Shared by the three section headings, so a change of spacing here moves all of them.
  const section = { ...VeloraTextStyles.paragraphSmallBold.toCss(), margin: '16px 0 8px' };
  return (
    <SendroSheetFrame testId={testId}>
      <h2 data-testid="header" style={VeloraTextStyles.paragraphLargeBold.toCss()}>
        {texts.itemDetails}
      </h2>
      <div data-testid="itemWeightMsg" style={section}>
        {texts.selectApproximateWeight}
      </div>
      <div
        data-testid="maxWeightMaxItemSizeText"
        style={{ ...VeloraTextStyles.paragraphXSmallReg.toCss(), marginBottom: 8 }}
      >
        {texts.maxWeightMaxItemSize}
      </div>
      <Chips testId="itemWeightTile">
        {ItemWeight.values.map((weight) => (
          <SendroSetItemTile
            key={weight.name}
            text={weight.label}
            isSelected={state.selectedWeightIndex === weight.index}
            onTap={() => cubit.onChangeSelectedWeight(weight.index)}
          />
        ))}
      </Chips>
      <div data-testid="itemTypeMsg" style={section}>
        {texts.selectItemType}
      </div>
      <Chips testId="itemTypeTile">
        {ItemType.values.map((type) => (
          <SendroSetItemTile
            key={type.name}
            text={type.label}
            isSelected={state.selectedTypeIndex === type.index}
            onTap={() => cubit.onChangeSelectedType(type.index)}
          />
        ))}
      </Chips>
      <div data-testid="keepISafeMsg" style={section}>
        {texts.keepYouItemSafeWithUs}
      </div>
      <div
        data-testid="insuranceContainer"
        style={{
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${colorToCss(VeloraColors.primary)}`,
          background: colorToCss(VeloraColors.primaryLightest),
        }}
      >
        <div data-testid="insTypeText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {texts.standardInsurance}
        </div>
        <div data-testid="insFeeText" style={VeloraTextStyles.paragraphXSmallReg.toCss()}>
          {insuranceFee}
        </div>
      </div>
      <div style={{ height: 24 }} />
      <VeloraButton
        testId="confirmButton"
        style={complete ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
        title={texts.generalConfirm}
        disabled={!complete}
        onPressed={() => cubit.confirm()}
      />
    </SendroSheetFrame>
  );
}

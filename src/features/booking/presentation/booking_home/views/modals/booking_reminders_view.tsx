/*
 * Connects the reminders cubit to a plain sheet: the outer component reads the state and passes it
 * down, the inner one draws it and reports the checkbox back. The toggle makes a full circle, from
 * the input through the cubit into the state and back to the tick. The optional image cache is
 * only passed through to the picture cards.
 */
import { useCubit } from '#core/presentation/views/view_mixin';
import type { BookingReminderEntity } from '#features/booking/domain/entities/booking_reminder_entity';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import type { ImageDiskCache } from '#shared/services/image_disk_cache';
import { SheetPanel } from '#shared/widgets/sheet_panel';
import { BookingRemindersCubit } from '../../cubits/booking_reminders_cubit';
import { CachedRemindersScrollView } from '../subviews/cached_reminders_scroll_view';

/** The reminders sheet: a set of picture cards, its title and text, and "Don’t show this again". */
export function BookingRemindersView(props: { cache?: ImageDiskCache }) {
  // The cubit is touched only in this component; the one below works from props alone.
  const [cubit, state] = useCubit(BookingRemindersCubit);
  return (
    <BookingRemindersSubView
      data={state.data}
      dontShowReminders={state.dontShowReminders}
      onToggle={(value) => void cubit.toggleBookingReminders(value)}
      cache={props.cache}
    />
  );
}

function BookingRemindersSubView(props: {
  /**
   * Null is a valid state: the sheet then stands with an empty title, an empty text and an empty
   * band.
   */
  data: BookingReminderEntity | null;
  dontShowReminders: boolean;
  /**
   * Gets the checkbox's new value, where true means the reminders should not be shown again. The
   * tick itself follows dontShowReminders, so it changes only once the owner has passed down the
   * new value.
   */
  onToggle: (value: boolean) => void;
  cache?: ImageDiskCache;
}) {
  const { data } = props;
  // A missing list is treated like an empty one. The cards are drawn only when there is data with
  // a type and at least one image; otherwise the band stays blank but keeps its 228 px, so the
  // checkbox below does not move when the pictures arrive.
  const images = data?.images ?? [];
  return (
    <SheetPanel testId="mainContainer" centred={false} padding="24px 0" gap={8}>
      <h2 data-testid="headingText" style={{ ...VeloraTextStyles.h4Bold.toCss(), padding: '0 16px' }}>
        {data?.title ?? ''}
      </h2>
      <div
        data-testid="reminderDescriptionText"
        style={{ ...VeloraTextStyles.paragraphSmallMed.toCss(), padding: '0 16px' }}
      >
        {data?.description ?? ''}
      </div>
      <div data-testid="remindersBand" style={{ height: 228, margin: '8px 0' }}>
        {data !== null && data.type !== null && images.length > 0 && (
          <CachedRemindersScrollView
            images={images}
            defaultImages={data.defaultImages ?? []}
            type={data.type}
            cache={props.cache}
          />
        )}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', cursor: 'pointer' }}>
        <input
          type="checkbox"
          data-testid="dontShowAgainCheckbox"
          checked={props.dontShowReminders}
          onChange={(event) => props.onToggle(event.currentTarget.checked)}
          style={{ width: 18, height: 18, accentColor: colorToCss(VeloraColors.primary) }}
        />
        <span data-testid="dontShowAgainText" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
          {Il8n.current.dontShowThisAgain}
        </span>
      </label>
    </SheetPanel>
  );
}

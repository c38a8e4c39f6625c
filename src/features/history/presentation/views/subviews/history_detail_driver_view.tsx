import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { NetworkImageWithInitials } from '#shared/widgets/status_views';
import { HistoryHelper } from '../../models/history_helper';
import { DottedLine } from './history_rate_biker_fare_view';

/** The shared picture is drawn 100 px wide; here it fills a box of 40 px, its initials still 18 px. */
const photoScale = 0.4;

/** Five stars of 16 px showing the rating in whole stars; they do not react to touch. */
export function HistoryRatingStars({ rating, size }: { rating: number; size: number }) {
  const filled = Math.trunc(rating);
  return (
    <span data-testid="ratingStars" data-rating={filled} style={{ display: 'flex' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars.
          key={i}
          data-testid="ratingStar"
          data-selected={i < filled}
          style={{ display: 'flex' }}
        >
          {new SvgGenImage(
            i < filled ? referencedImagePaths.icStarSelected : referencedImagePaths.icStarUnselected,
          ).svg({ width: size, height: size })}
        </span>
      ))}
    </span>
  );
}

/** The rider of a trip with, once rated, the rating the passenger gave. */
export function HistoryDetailDriverView({
  avatarUrl,
  name,
  isRated,
  rating,
}: {
  avatarUrl: string | null;
  name: string | null;
  isRated: boolean;
  rating: number | null;
}) {
  const given = rating ?? 0;
  return (
    <div data-testid="historyDetailDriver" style={{ padding: '0 16px 16px' }}>
      <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.background)}`, margin: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <div
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ transform: `scale(${photoScale})`, flex: 'none' }}>
            <NetworkImageWithInitials
              imageUrl={avatarUrl ?? ''}
              name={name ?? ''}
              initialsFontSize={18 / photoScale}
            />
          </div>
        </div>
        <span
          data-testid="driverName"
          style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), color: colorToCss(VeloraColors.text) }}
        >
          {name ?? ''}
        </span>
      </div>
      {isRated && (
        <>
          <DottedLine />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 0',
              ...VeloraTextStyles.paragraphSmallReg.toCss(),
              color: colorToCss(VeloraColors.textSecondary),
            }}
          >
            <span>{Il8n.current.historyBikerRating}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span data-testid="ratingMsg">{HistoryHelper.ratingToText(given)}</span>
              <HistoryRatingStars rating={given} size={16} />
            </span>
          </div>
        </>
      )}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { NetworkImageWithInitials } from '#shared/widgets/status_views';
import { HistoryHelper } from '../../models/history_helper';

const starCount = 5;
/** The shared picture is drawn 100 px wide; here it fills a box of 64 px, its initials still 18 px. */
const photoScale = 0.64;

/** Five stars of 32 px; a tap chooses whole stars from 1 to 5, a drag does not. */
function StarBar({ rating, onRatingUpdate }: { rating: number; onRatingUpdate: (rating: number) => void }) {
  return (
    <div data-testid="ratingBar" style={{ display: 'flex' }}>
      {Array.from({ length: starCount }, (_, i) => {
        const value = i + 1;
        const chosen = value <= rating;
        return (
          <button
            key={value}
            type="button"
            data-testid={`ratingStar${value}`}
            data-selected={chosen}
            aria-label={`${value}`}
            onClick={() => onRatingUpdate(value)}
            style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            {new SvgGenImage(
              chosen ? referencedImagePaths.icStarSelected : referencedImagePaths.icStarUnselected,
            ).svg({ width: 32, height: 32 })}
          </button>
        );
      })}
    </div>
  );
}

/** The heading, the rider's photo or initials, the star bar and the word for the chosen stars. */
export function HistoryRateBikerDetailView({
  details,
  avatarUrl,
  onRating,
}: {
  details: HistoryItemEntity;
  avatarUrl?: string | null;
  onRating: (rating: number) => void;
}) {
  // The stars and their word live here, as long as the screen: loaded options reset only the state's copy.
  const [rating, setRating] = useState(0);
  const [word, setWord] = useState('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const choose = (value: number) => {
    if (!mounted.current) return;
    setRating(value);
    setWord(HistoryHelper.ratingToText(value));
    onRating(Math.trunc(value));
  };
  return (
    <div>
      <h1
        data-testid="howWasYourBikerHeader"
        style={{ ...VeloraTextStyles.h4Bold.toCss(), color: colorToCss(VeloraColors.text) }}
      >
        {Il8n.current.historyRateHowWasYourBikerHeader}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, marginBottom: 16 }}>
        <div
          style={{
            width: 64,
            height: 64,
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ transform: `scale(${photoScale})`, flex: '0 0 auto' }}>
            <NetworkImageWithInitials
              imageUrl={avatarUrl ?? ''}
              name={details.driverName ?? ''}
              initialsFontSize={18 / photoScale}
            />
          </div>
        </div>
        <div style={{ width: 12 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <StarBar rating={rating} onRatingUpdate={choose} />
          <div style={{ height: 4 }} />
          <div
            data-testid="ratingDescription"
            style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), minHeight: '1em' }}
          >
            {word}
          </div>
        </div>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.background)}`, margin: 0 }} />
    </div>
  );
}

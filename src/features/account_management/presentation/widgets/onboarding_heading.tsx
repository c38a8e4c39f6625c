import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** The bold title of a sign-in screen and its description under it, at most two lines. */
export function OnboardingHeading({ title, description }: { title: string; description: string }) {
  return (
    <>
      <h1 data-testid="title" style={VeloraTextStyles.h3Bold.toCss()}>
        {title}
      </h1>
      <div style={{ height: 8 }} />
      <div
        data-testid="description"
        style={{
          ...VeloraTextStyles.paragraphSmallMed.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </div>
    </>
  );
}

import type { ReactNode } from 'react';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';

/** One entry of a support list: the icon, 8 px and the content, 16 px above and below, then a line unless last. */
export function SupportButtonView({
  icon,
  content,
  isLast = false,
}: {
  icon: ReactNode;
  content: ReactNode;
  isLast?: boolean;
}) {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '16px 0' }}>
        {icon}
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      </div>
      {!isLast && (
        <div
          data-testid="supportButtonDivider"
          style={{ height: 1, background: colorToCss(VeloraColors.primaryLight) }}
        />
      )}
    </div>
  );
}

/** The icon of a support entry, carrying its key. */
export function SupportIcon({ path, testId }: { path: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'flex', flexShrink: 0 }}>
      {new SvgGenImage(path).svg({ width: 24 })}
    </span>
  );
}

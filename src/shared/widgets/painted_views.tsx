/*
 * Renders the decorated pieces of cards, receipts and choice dialogs, turning the geometry
 * computed in the painted shapes module into SVG and CSS. The notched clip and the dashed divider
 * depend on their box's measured size, so they draw nothing special until a measurement arrives
 * and are computed again when it changes. The dashed border leaves its sizing to SVG percentages,
 * and the dotted line takes its height from the caller. The two radio tiles hold no state: the
 * choice comes in through props and goes out through the change callback.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { ClipLocation } from '../enums/clip_location';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import type { Size } from '../resources/velora_button_styles';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import {
  CustomizedClipper,
  dividerDashes,
  dottedLineCentres,
  dottedLineDotRadius,
  lineBorderSettings,
  pathToSvg,
} from './painted_shapes';
import { useWidgetSize } from './widget_size';

/** Clips the child with one edge cut into notches, the clip following the child's size. */
export function NotchedClip({ clipLocation, child }: { clipLocation: ClipLocation; child: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the child is then shown unclipped rather than cut to an
  // empty outline.
  const [size, setSize] = useState<Size | null>(null);
  useWidgetSize(box, setSize);
  // CSS `path()` takes plain pixel coordinates and does not scale with the element, so the outline
  // is rebuilt for each size. For a bottom edge 30 wide it runs straight to 10, arcs with radius 5
  // to 20, then runs straight to 30.
  const clip = size
    ? `path('${pathToSvg(new CustomizedClipper(clipLocation, 10, 10).getClip(size))}')`
    : undefined;
  return (
    <div ref={box} data-testid="notchedClip" style={{ clipPath: clip }}>
      {child}
    </div>
  );
}

/** The dashed rounded outline around a child, which sits 2 px inside it. */
export function LineBorder({ child }: { child: ReactNode }) {
  // The outline is absolutely positioned, so it takes no room in the layout, and the child's
  // wrapper comes after it to paint on top. The stroke is centred on the box's edge, half a pixel
  // to each side, which is why the SVG lets its overflow show.
  const { strokeWidth, dashPattern, cornerRadius, childInset } = lineBorderSettings;
  return (
    <div data-testid="lineBorder" style={{ position: 'relative' }}>
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <rect
          x={0}
          y={0}
          width="100%"
          height="100%"
          rx={cornerRadius}
          fill="none"
          stroke={colorToCss(VeloraColors.primary)}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(' ')}
          strokeLinecap="butt"
        />
      </svg>
      <div
        style={{ position: 'relative', margin: childInset, borderRadius: cornerRadius, overflow: 'hidden' }}
      >
        {child}
      </div>
    </div>
  );
}

/** The full-width dashed divider of the receipt, of no height: its dashes lie on its top edge. */
export function DashLineDivider() {
  const box = useRef<HTMLDivElement>(null);
  // Zero yields no dashes, so the divider stays blank until its box has been measured.
  const [width, setWidth] = useState(0);
  // Only the width is kept, since the box has no height. A width of 12 gives dashes 0–3, 5–8 and
  // 10–13: the last is not trimmed and runs 1 px over, visible because the SVG does not clip. The
  // lines sit at 0.5 inside an SVG shifted up by 0.5, which centres them on the top edge.
  useWidgetSize(box, (size) => setWidth(size.width));
  return (
    <div ref={box} data-testid="dashLineDivider" style={{ width: '100%', height: 0, position: 'relative' }}>
      <svg
        aria-hidden="true"
        width="100%"
        height={1}
        style={{ position: 'absolute', top: -0.5, left: 0, overflow: 'visible' }}
      >
        {dividerDashes(width).map(([from, to]) => (
          <line
            key={from}
            x1={from}
            y1={0.5}
            x2={to}
            y2={0.5}
            stroke={colorToCss(VeloraColors.background)}
            strokeWidth={1}
          />
        ))}
      </svg>
    </div>
  );
}

/** The dotted line between the pick-up and drop-off marks, down the left edge of its box. */
export function DottedVerticalLine({ height }: { height: number }) {
  // The dots are centred on x = 0, so half of each lies left of the SVG and needs the visible
  // overflow. A height of 30 puts them at 0, 14 and 28; one that would fall exactly at the height
  // is left out.
  return (
    <svg
      aria-hidden="true"
      data-testid="dottedVerticalLine"
      width={1}
      height={height}
      style={{ overflow: 'visible' }}
    >
      {dottedLineCentres(height).map((y) => (
        <circle key={y} cx={0} cy={y} r={dottedLineDotRadius} fill={colorToCss(VeloraColors.textTertiary)} />
      ))}
    </svg>
  );
}

/**
 * The ring and the inner dot share one colour, and the border counts towards the 20 px. It is
 * hidden from assistive technology because the enclosing button already states the choice through
 * `aria-pressed`.
 */
function Radio({ selected, fill }: { selected: boolean; fill: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${fill}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: fill }} />}
    </span>
  );
}

/** The radio tile of the gender and weight choice dialogs. */
export function CustomRadioLisTile<T>({
  title,
  value,
  groupValue,
  selected,
  onChanged,
}: {
  title: string;
  value: T;
  groupValue: T | null;
  /**
   * Colours only the tile's border and background. The radio mark and the pressed state come from
   * comparing the values, so the caller has to keep the two in agreement.
   */
  selected: boolean;
  /**
   * Called on every tap, including one on the tile already chosen.
   */
  onChanged: (value: T) => void;
}) {
  // Strict equality: object values match only when they are the same reference, not when their
  // contents are equal.
  const checked = value === groupValue;
  return (
    <div style={{ padding: '4px 0' }}>
      <button
        type="button"
        aria-pressed={checked}
        data-testid="customRadioListTile"
        onClick={() => onChanged(value)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '4px 12px',
          borderRadius: 20,
          border: `1px solid ${colorToCss(selected ? VeloraColors.primary : VeloraColors.text)}`,
          background: selected ? colorToCss(VeloraColors.primaryLight) : 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <img src={assetUrl(referencedImagePaths.icGenderFemale)} alt="" />
        <span style={{ flex: 1, ...VeloraTextStyles.light12Black.toCss() }}>{title}</span>
        <Radio selected={checked} fill={colorToCss(checked ? VeloraColors.primary : VeloraColors.text)} />
      </button>
    </div>
  );
}

/** The radio tile of the edit-profile groups; choosing the chosen tile again clears the choice. */
export function ProfileRadioLisTile<T>({
  icon,
  title,
  subtitle,
  value,
  groupValue,
  selected,
  onChanged,
}: {
  icon?: ReactNode;
  title: string;
  /**
   * Follows the title directly in the same line with no gap added, so any separating space must be
   * in the strings themselves; `pre` white space preserves it. Null and undefined leave it out.
   */
  subtitle?: string | null;
  value: T;
  groupValue: T | null;
  /**
   * Colours the background and the ring, whereas the inner dot and the pressed state follow the
   * value comparison.
   */
  selected: boolean;
  /**
   * Receives null when the tap clears the choice, so the caller must accept having none.
   */
  onChanged: (value: T | null) => void;
}) {
  const checked = value === groupValue;
  // Shared by title and subtitle so both have the same type; the subtitle then overrides just the
  // colour.
  const regular = VeloraTextStyles.paragraphSmallReg.toCss();
  return (
    <button
      type="button"
      aria-pressed={checked}
      data-testid="profileRadioListTile"
      onClick={() => onChanged(checked ? null : value)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 8px',
        minHeight: 56,
        border: 0,
        borderRadius: 10,
        background: selected ? colorToCss(VeloraColors.primaryLightest) : 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      {icon}
      <span
        data-testid="profileRadioListTileTitle"
        style={{ flex: 1, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', ...regular }}
      >
        {title}
        {subtitle !== null && subtitle !== undefined && (
          <span style={{ ...regular, color: colorToCss(VeloraColors.textSecondary) }}>{subtitle}</span>
        )}
      </span>
      <Radio
        selected={checked}
        fill={colorToCss(selected ? VeloraColors.primary : VeloraColors.neutralLine)}
      />
    </button>
  );
}

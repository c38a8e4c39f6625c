import { ClipLocation } from '../enums/clip_location';
import type { Size } from '../resources/velora_button_styles';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One piece of a path: a straight line or a circular arc of the given radius to the point. */
export type PathCommand =
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'arc'; readonly to: Point; readonly radius: number; readonly clockwise: boolean };

/** The edge of a card that the clipper cuts into a row of half-circle notches. */
export class CustomizedClipper {
  constructor(
    readonly clipLocation: ClipLocation,
    /** Length of each straight piece. */
    readonly straight = 10,
    /** Width of each notch. */
    readonly notch = 10,
  ) {}

  /** The closed outline (it starts and ends at the origin) of a view of that size. */
  getClip(size: Size): PathCommand[] {
    const { width: w, height: h } = size;
    const location = this.clipLocation;
    const horizontal = location === ClipLocation.top || location === ClipLocation.bottom;
    const edgeLength = horizontal ? w : h;
    const start: Point =
      location === ClipLocation.right
        ? { x: w, y: 0 }
        : location === ClipLocation.bottom
          ? { x: 0, y: h }
          : { x: 0, y: 0 };
    const edgePoint = (d: number): Point => {
      if (location === ClipLocation.left) return { x: 0, y: d };
      if (location === ClipLocation.top) return { x: d, y: 0 };
      if (location === ClipLocation.right) return { x: w, y: d };
      return { x: d, y: h };
    };
    const clockwise = location === ClipLocation.left || location === ClipLocation.bottom;
    const path: PathCommand[] = [{ kind: 'line', to: start }];
    let d = 0;
    for (let step = 1; d < edgeLength; step++) {
      const odd = step % 2 === 1;
      d += odd ? this.straight : this.notch;
      path.push(
        odd
          ? { kind: 'line', to: edgePoint(d) }
          : { kind: 'arc', to: edgePoint(d), radius: this.notch / 2, clockwise },
      );
    }
    const rest: Point[] =
      location === ClipLocation.left
        ? [
            { x: 0, y: h },
            { x: w, y: h },
            { x: w, y: 0 },
          ]
        : location === ClipLocation.top
          ? [
              { x: w, y: 0 },
              { x: w, y: h },
              { x: 0, y: h },
            ]
          : location === ClipLocation.right
            ? [
                { x: w, y: h },
                { x: 0, y: h },
              ]
            : [
                { x: w, y: h },
                { x: w, y: 0 },
              ];
    for (const to of rest) path.push({ kind: 'line', to });
    return path;
  }
}

/** The outline as SVG path data, closed back to the origin. */
export function pathToSvg(path: readonly PathCommand[]): string {
  const parts = ['M 0 0'];
  for (const command of path) {
    const { x, y } = command.to;
    if (command.kind === 'line') parts.push(`L ${x} ${y}`);
    else parts.push(`A ${command.radius} ${command.radius} 0 0 ${command.clockwise ? 1 : 0} ${x} ${y}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

/** Cycles through its values without end. */
export class CircularIntervalList<T> {
  private index = 0;

  constructor(private readonly values: readonly T[]) {}

  get next(): T {
    if (this.index >= this.values.length) this.index = 0;
    return this.values[this.index++] as T;
  }
}

/** The drawn pieces [from, to] of contours of the given lengths, dashed by the pattern. */
export function dashIntervals(
  contourLengths: readonly number[],
  pattern: readonly number[],
): [number, number][][] {
  const lengths = new CircularIntervalList(pattern);
  return contourLengths.map((contourLength) => {
    const pieces: [number, number][] = [];
    let distance = 0;
    let draw = true;
    while (distance < contourLength) {
      const length = lengths.next;
      if (draw) pieces.push([distance, Math.min(distance + length, contourLength)]);
      distance += length;
      draw = !draw;
    }
    return pieces;
  });
}

/** The dashed outline's fixed settings. */
export const lineBorderSettings = {
  strokeWidth: 1,
  dashPattern: [4, 4] as const,
  cornerRadius: 8,
  childInset: 2,
} as const;

/** Length of the outline of a rounded rectangle. */
export function roundedRectLength(size: Size, radius: number): number {
  const r = Math.min(radius, size.width / 2, size.height / 2);
  return 2 * (size.width - 2 * r) + 2 * (size.height - 2 * r) + 2 * Math.PI * r;
}

/** The dashes of the receipt divider: 3 long, 2 apart, along the top edge. */
export function dividerDashes(width: number, dash = 3, gap = 2): [number, number][] {
  const dashes: [number, number][] = [];
  for (let x = 0; x < width; x += dash + gap) dashes.push([x, x + dash]);
  return dashes;
}

export const dottedLineDotRadius = 1.5;
export const dottedLineSpacing = 14;

/** The centres (on x = 0) of the dots of the vertical dotted line. */
export function dottedLineCentres(height: number): number[] {
  const centres: number[] = [];
  for (let y = 0; y < height; y += dottedLineSpacing) centres.push(y);
  return centres;
}

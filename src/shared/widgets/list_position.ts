/** A row's place in a group of rounded rows: which corners of its background are rounded. */
export enum ListPosition {
  first = 'first',
  middle = 'middle',
  last = 'last',
  solo = 'solo',
}
export const listPositionValues: readonly ListPosition[] = Object.freeze([
  ListPosition.first,
  ListPosition.middle,
  ListPosition.last,
  ListPosition.solo,
]);

/** The CSS corner radii of a row at this position: top corners for `first`, bottom for `last`. */
export function listPositionRadius(position: ListPosition, radius = 8): string {
  const r = `${radius}px`;
  switch (position) {
    case ListPosition.first:
      return `${r} ${r} 0 0`;
    case ListPosition.middle:
      return '0';
    case ListPosition.last:
      return `0 0 ${r} ${r}`;
    case ListPosition.solo:
      return r;
  }
}

/** What the sheet tells its owner and asks of its content's scroll view. */
export interface DraggableSheetPorts {
  onCollapsedChanged(isCollapsed: boolean): void;
  onDraggingChanged(isDragging: boolean): void;
  /** Moves the content to the offset at once. */
  jumpTo(offset: number): void;
}

export const sheetAnimationMs = 250;

/** Whole pixels, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The rules of the draggable sheet: how drags change its height or scroll its content, where a released
 * drag snaps, and when it counts as collapsed. Heights are measured from the bottom of the sheet's area.
 * The view feeds it measurements and pointer movement and draws `shownHeight`.
 */
export class DraggableBottomSheetModel {
  height: number;
  animationDuration = sheetAnimationMs;
  isCollapsed = true;
  isDragging = false;
  availableHeight = 0;
  contentHeight = 0;
  scrollOffset = 0;
  maxScrollExtent = 0;
  contentOverflows = false;
  collapsedByDrag = false;

  constructor(
    /** The owner may pass new heights on a rebuild. */
    public minHeight: number,
    public maxHeight: number,
    private readonly ports: DraggableSheetPorts,
  ) {
    this.height = minHeight;
  }

  get isFixed(): boolean {
    return this.minHeight === this.maxHeight;
  }

  /**
   * The height the box is drawn at; never more than the area once it is measured, so a sheet taller than
   * its area keeps its top in sight and scrolls its content instead.
   */
  get shownHeight(): number {
    const wanted = this.isDragging
      ? this.height
      : Math.min(Math.max(this.height, this.minHeight), this.maxHeight);
    const room = this.availableHeight > 0 ? this.availableHeight : Number.POSITIVE_INFINITY;
    return Math.max(0, Math.min(wanted, room));
  }

  /** Half the way from the collapsed height to the content's height. */
  get changeStateThreshold(): number {
    return (this.contentHeight - this.minHeight) * 0.5;
  }

  /** How far a released sheet must have moved to snap to the other end. */
  get flickThreshold(): number {
    return Math.abs((Math.min(this.contentHeight, this.availableHeight) - this.minHeight) * 0.3);
  }

  /** While the sheet is raised, a layer over the whole area takes taps and collapses the sheet. */
  get showsBarrier(): boolean {
    return Math.floor(this.height) > this.minHeight + 0.1 && !this.isFixed;
  }

  get showsScrollHint(): boolean {
    return (
      this.availableHeight < this.contentHeight &&
      this.scrollOffset < this.maxScrollExtent &&
      !(this.isCollapsed && !this.isFixed)
    );
  }

  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    this.maxScrollExtent = maxExtent;
  }

  onAvailableHeight(height: number): void {
    this.availableHeight = height;
  }

  onContentHeight(height: number): void {
    this.contentHeight = height;
    if (this.isDragging && height > this.availableHeight) this.contentOverflows = true;
  }

  /** `dy`: the finger's movement since the last update, positive downwards. */
  dragUpdate(dy: number, scroll: { offset: number; maxExtent: number }): void {
    this.onScroll(scroll.offset, scroll.maxExtent);
    if ((!this.isCollapsed && this.height >= this.availableHeight) || this.isFixed) {
      const offset = Math.min(Math.max(this.scrollOffset - dy, 0), this.maxScrollExtent);
      this.ports.jumpTo(offset);
      this.scrollOffset = offset;
    }
    if (this.scrollOffset > 0) return;
    if (this.isFixed) return;

    this.height = roundHalfAwayFromZero(Math.min(this.height, this.availableHeight) - dy);
    this.animationDuration = 0;
    if (!this.isDragging) this.ports.onDraggingChanged(true);
    this.isDragging = true;

    const threshold = this.changeStateThreshold;
    if (this.height + threshold <= this.minHeight) {
      this.ports.onCollapsedChanged(true);
      this.collapsedByDrag = true;
      this.isCollapsed = true;
      if (this.availableHeight < this.contentHeight) this.contentOverflows = true;
    }
    if (this.height >= this.contentHeight - threshold) {
      this.ports.onCollapsedChanged(false);
      this.collapsedByDrag = false;
      this.isCollapsed = false;
      if (this.availableHeight < this.contentHeight) this.contentOverflows = true;
    }
  }

  /** The release velocity plays no part. */
  dragEnd(): void {
    if (!this.isFixed) {
      this.animationDuration = sheetAnimationMs;
      if (this.contentOverflows) {
        if (this.collapsedByDrag) this.snapCollapsed();
        else this.snapExpanded();
      } else {
        const flick = this.flickThreshold;
        const reach = Math.min(this.contentHeight, this.availableHeight);
        if (this.isCollapsed) {
          if (this.height > this.minHeight + flick) this.snapExpanded();
          else this.snapCollapsed();
        } else if (this.height < reach - flick) this.snapCollapsed();
        else this.snapExpanded();
      }
    }
    this.isDragging = false;
    this.contentOverflows = false;
    this.ports.onDraggingChanged(false);
  }

  /** A tap outside the raised sheet. */
  tapOutside(): void {
    this.animationDuration = sheetAnimationMs;
    this.snapCollapsed();
  }

  setHeight(height: number): void {
    this.height = height;
    this.ports.jumpTo(0);
    this.scrollOffset = 0;
    if (height >= this.maxHeight) {
      this.ports.onCollapsedChanged(false);
      this.isCollapsed = false;
    }
    if (height <= this.minHeight) {
      this.ports.onCollapsedChanged(true);
      this.isCollapsed = true;
    }
  }

  /** Collapsed, the content is back at its top, so the header shows and not whatever was scrolled to. */
  private snapCollapsed(): void {
    this.ports.jumpTo(0);
    this.scrollOffset = 0;
    this.height = this.minHeight;
    this.isCollapsed = true;
    this.ports.onCollapsedChanged(true);
  }

  private snapExpanded(): void {
    this.height = this.maxHeight;
    this.isCollapsed = false;
    this.ports.onCollapsedChanged(false);
  }
}

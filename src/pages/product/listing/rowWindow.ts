// Which rows of a long grid are mounted: those near the visible part, the rest stands in as space above and
// below. Row heights are measured once a row has been on screen; rows never seen count as the average of
// those that were, so the space they stand for is right as soon as they have been.

/** Mounted rows [start, end) and the space the rows before and after them stand for. */
export interface RowSpan {
  start: number;
  end: number;
  before: number;
  after: number;
}

export const EMPTY_SPAN: RowSpan = { start: 0, end: 0, before: 0, after: 0 };

/** Heights of rows by index; a row not measured yet counts as the average of the measured ones. */
export class RowHeights {
  private readonly measured = new Map<number, number>();
  private total = 0;

  constructor(private readonly fallback: number) {}

  /** Records a row's height; a row that is not laid out (a hidden screen) reports 0 and is not taken. */
  set(row: number, height: number): boolean {
    if (!(height > 0)) return false;
    const old = this.measured.get(row);
    if (old === height) return false;
    this.total += height - (old ?? 0);
    this.measured.set(row, height);
    return true;
  }

  get(row: number): number {
    return this.measured.get(row) ?? this.estimate();
  }

  has(row: number): boolean {
    return this.measured.has(row);
  }

  estimate(): number {
    return this.measured.size > 0 ? this.total / this.measured.size : this.fallback;
  }

  /** The rows show other products, or at another width: what was measured no longer holds. */
  clear(): void {
    this.measured.clear();
    this.total = 0;
  }
}

export interface WindowQuery {
  rows: number;
  heights: RowHeights;
  /** The visible part, in pixels from the top of the grid. */
  top: number;
  bottom: number;
  /** Extra pixels mounted above and below what is visible, so a fast scroll does not reach blank space. */
  margin: number;
  /** A row that stays mounted, the one holding keyboard focus; ignored when it is far from the window. */
  pinned?: number;
  /** How far, in rows, a pinned row may be from the window and still keep the rows between it mounted. */
  pinReach?: number;
}

/** The rows to mount for a scroll position: the visible ones, a margin around them, and a pinned row near. */
export function rowWindow(q: WindowQuery): RowSpan {
  if (q.rows <= 0) return EMPTY_SPAN;
  const from = q.top - q.margin;
  const to = q.bottom + q.margin;
  let start = -1;
  let end = q.rows;
  let y = 0;
  for (let row = 0; row < q.rows; row++) {
    const next = y + q.heights.get(row);
    if (start < 0 && next > from) start = row;
    if (y >= to) {
      end = row;
      break;
    }
    y = next;
  }
  // Scrolled past the grid: keep its last row, so the grid keeps a mounted part to measure.
  if (start < 0) start = q.rows - 1;
  end = Math.max(end, start + 1);
  const pin = q.pinned;
  if (pin !== undefined && pin >= 0 && pin < q.rows) {
    const reach = q.pinReach ?? 0;
    if (pin < start && start - pin <= reach) start = pin;
    if (pin >= end && pin - end < reach) end = pin + 1;
  }
  let before = 0;
  for (let row = 0; row < start; row++) before += q.heights.get(row);
  let after = 0;
  for (let row = end; row < q.rows; row++) after += q.heights.get(row);
  return { start, end, before, after };
}

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

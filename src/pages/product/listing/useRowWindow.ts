// Binds the row window to a grid inside Ionic's scroll element: the span follows the scroll, the screen's
// size and the rows' measured heights, and keeps the row holding keyboard focus mounted.
import { nextTick, onBeforeUnmount, shallowRef, type Ref } from 'vue';
import { EMPTY_SPAN, RowHeights, rowWindow, sameSpan, type RowSpan } from './rowWindow';

/** What a row of cards measures before any has been laid out (a two-column card on a phone). */
const FIRST_GUESS_PX = 320;
/** A focused card keeps the rows between it and the window mounted while it is this close, in rows. */
const PIN_REACH_ROWS = 20;
/** Every item names its row; the first item of a row, whose height is the row's, carries the start mark. */
export const ROW_ATTRIBUTE = 'data-row';
export const ROW_START_ATTRIBUTE = 'data-row-start';

export interface RowWindowOptions {
  grid: Ref<HTMLElement | null>;
  rows: () => number;
  /** Space inside the grid above its first row. */
  padTop: number;
}

export function useRowWindow(options: RowWindowOptions) {
  const heights = new RowHeights(FIRST_GUESS_PX);
  const span = shallowRef<RowSpan>(EMPTY_SPAN);
  let scroller: HTMLElement | null = null;
  let viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  let gridWidth = 0;
  let pinned: number | undefined;
  /** The number of rows when the shopper last stood at the very end; -1 when not there. */
  let endRows = -1;

  function update() {
    const grid = options.grid.value;
    let top = 0;
    if (grid && scroller) {
      // A hidden screen (another one on top) has no size: the window stays as it was until it shows again.
      if (scroller.clientHeight === 0) return;
      viewHeight = scroller.clientHeight;
      top = scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top - options.padTop;
    }
    const next = rowWindow({
      rows: options.rows(),
      heights,
      top,
      bottom: top + viewHeight,
      margin: viewHeight,
      pinned,
      pinReach: PIN_REACH_ROWS,
    });
    if (!sameSpan(next, span.value)) span.value = next;
  }

  function scrolled() {
    if (scroller && scroller.clientHeight > 0) {
      const fromEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      endRows = fromEnd <= 1 ? options.rows() : -1;
    }
    update();
  }

  // A jump to the end lands on rows counted at a guessed height; once measured, the end moves. Follow it, so
  // that the end-of-list trigger sees the end it was sent to (not after a next page: that one the shopper scrolls to).
  function keepAtEnd() {
    if (endRows < 0 || endRows !== options.rows()) return;
    void nextTick(() => {
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  }

  const sizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const box = entry.borderBoxSize[0];
            if (el === scroller) changed = true;
            else if (el === options.grid.value) {
              const width = box?.inlineSize ?? 0;
              // Cards are as tall as they are wide: another width makes every measured height wrong.
              if (width > 0 && width !== gridWidth) {
                if (gridWidth > 0) heights.clear();
                gridWidth = width;
                changed = true;
              }
            } else {
              const row = Number(el.getAttribute(ROW_ATTRIBUTE));
              if (heights.set(row, box?.blockSize ?? el.offsetHeight)) changed = true;
            }
          }
          if (!changed) return;
          update();
          keepAtEnd();
        });
  const observed = new Set<Element>();

  /** After each render: measure the rows that came in, stop watching those that went. */
  function track() {
    const grid = options.grid.value;
    if (!sizes || !grid) return;
    for (const el of observed)
      if (!el.isConnected) {
        sizes.unobserve(el);
        observed.delete(el);
      }
    if (!observed.has(grid)) {
      sizes.observe(grid);
      observed.add(grid);
    }
    for (const el of grid.querySelectorAll(`:scope > [${ROW_START_ATTRIBUTE}]`))
      if (!observed.has(el)) {
        sizes.observe(el);
        observed.add(el);
      }
  }

  /** Focus came into the grid: its row stays mounted while the shopper scrolls a little away from it. */
  function focused(event: FocusEvent) {
    const item = (event.target as Element | null)?.closest(`[${ROW_ATTRIBUTE}]`);
    pinned = item ? Number(item.getAttribute(ROW_ATTRIBUTE)) : undefined;
  }
  function blurred(event: FocusEvent) {
    const to = event.relatedTarget as Node | null;
    if (!to || !options.grid.value?.contains(to)) pinned = undefined;
  }

  function attach(el: HTMLElement) {
    scroller = el;
    el.addEventListener('scroll', scrolled, { passive: true });
    sizes?.observe(el);
    update();
  }

  /** The list now holds other products (a reload or a refresh that replaced it). */
  function reset() {
    heights.clear();
    update();
  }

  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', scrolled);
    sizes?.disconnect();
    observed.clear();
  });

  return { span, update, track, attach, reset, focused, blurred };
}

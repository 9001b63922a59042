// How many product slides a slider shows, by the window's width in layout pixels (exact widths only).
const SLIDES_BY_WIDTH: Record<number, number> = {
  320: 2,
  360: 2,
  375: 2,
  412: 2,
  480: 2,
  600: 2,
  768: 3,
  801: 4,
  1024: 4,
};

export function slidesInView(width: number): number {
  return SLIDES_BY_WIDTH[width] ?? 2;
}

/**
 * Swiper's loop needs more slides than it shows; a short list is repeated (whole copies, so the order
 * stays) until it has enough.
 */
export function loopable<T>(items: T[], inView: number): T[] {
  if (items.length === 0) return items;
  const copies = Math.ceil((inView * 2 + 1) / items.length);
  return copies <= 1 ? items : Array.from({ length: copies }, () => items).flat();
}

export interface RowLayout {
  slidesPerView: number;
  initialSlide: number;
  centeredSlides: boolean;
  loop: boolean;
}

/**
 * The indexes of the slides Swiper shows first in a row of `count`: from the initial one, or around it when
 * centred; a looping row wraps, any other stays within the row.
 */
export function firstSlidesInView(count: number, layout: RowLayout): number[] {
  const shown = Math.min(count, Math.ceil(layout.slidesPerView));
  let start = layout.initialSlide - (layout.centeredSlides ? Math.floor(layout.slidesPerView / 2) : 0);
  if (!layout.loop) start = Math.max(0, Math.min(start, count - shown));
  return Array.from({ length: shown }, (_, k) => (((start + k) % count) + count) % count);
}

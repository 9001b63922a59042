// The window's width, read when the page starts and again on each resize: reading innerWidth while a screen
// renders makes the browser lay out the half-built page on the spot, once for every reader.
let width = typeof window === 'undefined' ? 0 : window.innerWidth;
if (typeof window !== 'undefined') window.addEventListener('resize', () => void (width = window.innerWidth));

export const viewportWidth = (): number => width;

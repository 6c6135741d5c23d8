// Which slice of a long conversation is drawn. A conversation may hold thousands of messages;
// only a window of them is in the page, and the window moves as the user scrolls.

export const WINDOW_SIZE = 60;
export const WINDOW_STEP = 40;
export const WINDOW_MAX = 120;

export interface MessageWindow {
  start: number;
  end: number;
}

/** The newest messages. */
export function newestWindow(length: number): MessageWindow {
  return { start: Math.max(0, length - WINDOW_SIZE), end: length };
}

/** Older messages join at the top; the newest leave once the window is full. */
export function widenUp(w: MessageWindow): MessageWindow {
  const start = Math.max(0, w.start - WINDOW_STEP);
  return { start, end: Math.min(w.end, start + WINDOW_MAX) };
}

/** Newer messages join at the bottom; the oldest leave once the window is full. */
export function widenDown(w: MessageWindow, length: number): MessageWindow {
  const end = Math.min(length, w.end + WINDOW_STEP);
  return { start: Math.max(w.start, end - WINDOW_MAX), end };
}

/** A window that holds `index`, moved as little as possible. */
export function windowAround(w: MessageWindow, index: number, length: number): MessageWindow {
  if (index >= w.start && index < w.end) return w;
  const start = Math.max(0, Math.min(index - Math.floor(WINDOW_SIZE / 2), length - WINDOW_SIZE));
  return { start, end: Math.min(length, start + WINDOW_SIZE) };
}

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 350;
/** A finger that moves further than this (px) is scrolling, not pressing. */
const SLOP = 10;

/**
 * The long-press gesture of a list: after a long press the tap that the lifted finger would make is
 * swallowed, so a row is either opened or held, never both.
 */
export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let x = 0;
  let y = 0;
  let fired = false;

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function start(event: PointerEvent, action: () => void): void {
    cancel();
    fired = false;
    x = event.clientX;
    y = event.clientY;
    timer = setTimeout(() => {
      timer = null;
      fired = true;
      action();
    }, LONG_PRESS_MS);
  }

  function move(event: PointerEvent): void {
    if (timer !== null && Math.hypot(event.clientX - x, event.clientY - y) > SLOP) cancel();
  }

  function tap(action: () => void): void {
    if (fired) {
      fired = false;
      return;
    }
    action();
  }

  return { start, move, cancel, tap };
}

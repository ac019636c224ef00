import { watch, type Ref } from 'vue';

/** How far the content reaches below the visible part of a scroll area, in px. */
const remainingBelow = (area: HTMLElement): number => area.scrollHeight - area.scrollTop - area.clientHeight;

/**
 * Runs `work` once the browser has drawn the frame that is being prepared. Sizes read then come from the
 * layout the frame made, where reading them at once would force a layout of its own in the middle of the
 * script that is still changing the page (a page being opened, rows being drawn).
 */
function afterNextDraw(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

export interface EndZoneOptions {
  /** The scroll area. */
  area: () => HTMLElement | null | undefined;
  /** Distance in px from the area's end within which the end counts as reached. */
  distance: number;
  /** Called on reaching the end. */
  onReach: () => void;
  /** Whether the area is on screen; by default whether it has a height. An area off screen is not measured. */
  showing?: (area: HTMLElement) => boolean;
}

export interface EndZone {
  /** The area's scroll event: reaches the end once on entering the distance, again only after leaving it. */
  scrolled(): void;
  /**
   * After the content changed: once it is drawn, reaches the end when the content does not fill the area
   * (nobody could scroll there), or when the area is scrolled and still ends within the distance (it grew
   * too little to leave it). An area at its top that fills its height waits for a scroll, however far the
   * distance reaches. An area off screen is measured when `checkMissed` is called.
   */
  checkFill(): void;
  /** Runs the fill check that was skipped while the area was off screen, if one was. */
  checkMissed(): void;
  /** The next scroll within the distance reaches the end again. */
  rearm(): void;
}

/** The end of one scroll area: one rule for every list and page that loads more at its end. */
export function endZone(options: EndZoneOptions): EndZone {
  const showing = options.showing ?? ((area: HTMLElement) => area.clientHeight > 0);
  let armed = true;
  let missed = false;
  let waiting = false;
  // Counts the ends reached, so that a fill check waiting for the draw stands down when a scroll reached
  // the end meanwhile (a second report would only restart what the first began).
  let reached = 0;

  function reach(): void {
    armed = false;
    reached += 1;
    options.onReach();
  }

  function scrolled(): void {
    const area = options.area();
    if (!area) return;
    if (remainingBelow(area) > options.distance) armed = true;
    else if (armed) reach();
  }

  function measureFill(reachedBefore: number): void {
    waiting = false;
    if (reached !== reachedBefore) return;
    const area = options.area();
    if (!area || !showing(area)) {
      missed = true;
      return;
    }
    missed = false;
    const fills = area.scrollHeight > area.clientHeight;
    const scrolledNearEnd = area.scrollTop > 0 && remainingBelow(area) <= options.distance;
    if (!fills || scrolledNearEnd) reach();
  }

  function checkFill(): void {
    if (waiting) return;
    waiting = true;
    const reachedBefore = reached;
    afterNextDraw(() => measureFill(reachedBefore));
  }

  return {
    scrolled,
    checkFill,
    checkMissed: () => missed && checkFill(),
    rearm: () => {
      armed = true;
    },
  };
}

export interface ReachEndOptions {
  /** Distance in px from the end; 50 by default. */
  distance?: number;
  /** Whether scrolls reach the end (true by default); without, only `checkFill` does. */
  onScroll?: boolean;
  /** Runs the fill check each time the area comes on screen (gets a height), as a list that filled while hidden needs. */
  checkWhenShown?: () => void;
}

/**
 * The end zone of a scroll area held in a ref: `onReach` runs when the area is scrolled to within the
 * distance of its end, once on entering it and again only after it has left it.
 */
export function useReachEnd(area: Ref<HTMLElement | null | undefined>, onReach: () => void, options: ReachEndOptions = {}): EndZone {
  const zone = endZone({ area: () => area.value, distance: options.distance ?? 50, onReach });
  watch(
    area,
    (element, _old, onCleanup) => {
      if (!element) return;
      if (options.onScroll !== false) {
        const onScroll = (): void => zone.scrolled();
        element.addEventListener('scroll', onScroll, { passive: true });
        onCleanup(() => element.removeEventListener('scroll', onScroll));
      }
      const whenShown = options.checkWhenShown;
      if (whenShown && typeof ResizeObserver !== 'undefined') {
        // Learnt from the observer's first report (it reports a sized area once laid out), so that setting
        // up reads no size before the page is laid out.
        let sized = false;
        const observer = new ResizeObserver(() => {
          const nowSized = element.clientHeight > 0;
          if (nowSized && !sized) whenShown();
          sized = nowSized;
        });
        observer.observe(element);
        onCleanup(() => observer.disconnect());
      }
    },
    { immediate: true },
  );
  return zone;
}

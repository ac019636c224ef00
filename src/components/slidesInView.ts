import type { Directive } from 'vue';

/** The slides of a swipe, in order. */
const slidesOf = (swipe: HTMLElement): HTMLElement[] => [...swipe.querySelectorAll<HTMLElement>(':scope > .van-swipe__track > .van-swipe-item')];

/** Marks the slides wholly out of the swipe's box inert; a hidden swipe keeps its marks until it shows. */
function mark(swipe: HTMLElement): void {
  const box = swipe.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  // Along the swipe's direction only: slides may be shorter than the swipe across it.
  const vertical = swipe.querySelector(':scope > .van-swipe__track--vertical') !== null;
  const [boxStart, boxEnd] = vertical ? [box.top, box.bottom] : [box.left, box.right];
  for (const slide of slidesOf(swipe)) {
    const at = slide.getBoundingClientRect();
    const [start, end] = vertical ? [at.top, at.bottom] : [at.left, at.right];
    slide.inert = Math.min(end, boxEnd) - Math.max(start, boxStart) < 1;
  }
}

/** How long the swipe's current move takes, in ms. */
function moveDuration(swipe: HTMLElement): number {
  const track = swipe.querySelector<HTMLElement>(':scope > .van-swipe__track');
  const duration = track ? parseFloat(getComputedStyle(track).transitionDuration) : 0;
  return Number.isFinite(duration) ? duration * 1000 : 0;
}

interface Watching {
  observer: MutationObserver;
  stop: () => void;
}

const watching = new WeakMap<HTMLElement, Watching>();

/**
 * `v-slides-in-view` on a van-swipe: the slides out of view (other carousel pictures and ticker rows, swiped
 * tab panels) leave the Tab order and the screen reader's reading, so that only what shows can be reached.
 * While the swipe moves every slide takes taps (the one coming in must not lose one); the marks are set again
 * once it rests.
 */
export const vSlidesInView: Directive<HTMLElement> = {
  mounted(swipe) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moved = (): void => {
      for (const slide of slidesOf(swipe)) slide.inert = false;
      clearTimeout(timer);
      timer = setTimeout(() => mark(swipe), moveDuration(swipe) + 50);
    };
    const observer = new MutationObserver((changes) => {
      // Only a move or a change of slides, not the marks themselves.
      if (changes.some((change) => change.type === 'childList' || change.attributeName === 'style')) moved();
    });
    observer.observe(swipe, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    watching.set(swipe, { observer, stop: () => clearTimeout(timer) });
    moved();
  },
  unmounted(swipe) {
    const watch = watching.get(swipe);
    if (!watch) return;
    watch.observer.disconnect();
    watch.stop();
    watching.delete(swipe);
  },
};

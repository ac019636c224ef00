import type { Directive } from 'vue';

/** The slides of a swipe, in order. */
const slidesOf = (swipe: HTMLElement): HTMLElement[] => [...swipe.querySelectorAll<HTMLElement>(':scope > .van-swipe__track > .van-swipe-item')];

/** Marks every slide but the one in view inert; a hidden swipe keeps its marks until it shows. */
function mark(swipe: HTMLElement): void {
  const box = swipe.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  for (const slide of slidesOf(swipe)) {
    const at = slide.getBoundingClientRect();
    slide.inert = !(at.left <= x && x < at.right && at.top <= y && y < at.bottom);
  }
}

interface Watching {
  observer: MutationObserver;
  settle: () => void;
}

const watching = new WeakMap<HTMLElement, Watching>();

/**
 * `v-slides-in-view` on a van-swipe: the slides out of view (other carousel pictures and ticker rows, swiped
 * tab panels) leave the Tab order and the screen reader's reading, so that only what shows can be reached.
 * The marks follow each move: at its end for a sliding move, at once for a jump.
 */
export const vSlidesInView: Directive<HTMLElement> = {
  mounted(swipe) {
    let frame = 0;
    const settle = (): void => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => mark(swipe));
    };
    const observer = new MutationObserver(settle);
    observer.observe(swipe, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    swipe.addEventListener('transitionend', settle);
    watching.set(swipe, { observer, settle });
    settle();
  },
  unmounted(swipe) {
    const watch = watching.get(swipe);
    if (!watch) return;
    watch.observer.disconnect();
    swipe.removeEventListener('transitionend', watch.settle);
    watching.delete(swipe);
  },
};

/*
 * Checks `endZone` against an element whose sizes are set by hand, counting its `onReach` calls in
 * `reached`. The zone reads the shared `element` and `visible` through callbacks, so a test
 * assigns `element` before anything is measured and can flip `visible` later. Scroll reports count
 * at once, whereas fill checks count only after `drawn` has advanced the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endZone, type EndZone } from './reachEnd';

/** A scroll area of the given sizes (a layout happy-dom does not make). */
function area(clientHeight: number, scrollHeight: number, scrollTop = 0): HTMLElement {
  const element = document.createElement('div');
  // Own properties shadow the prototype's read-only getters; `scrollTop` stays a plain assignment
  // because tests move it.
  Object.defineProperties(element, {
    clientHeight: { configurable: true, value: clientHeight },
    scrollHeight: { configurable: true, value: scrollHeight },
  });
  element.scrollTop = scrollTop;
  return element;
}

let reached: number;
let element: HTMLElement;
let visible: boolean;

function zone(distance = 50): EndZone {
  return endZone({ area: () => element, distance, onReach: () => (reached += 1), showing: () => visible });
}

/** Lets the frame be drawn and the measurement after it run. */
const drawn = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(50);
};

beforeEach(() => {
  vi.useFakeTimers();
  reached = 0;
  visible = true;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('endZone', () => {
  it('reaches the end once on entering the distance, and again only after the area has left it', () => {
    element = area(100, 1000);
    const end = zone();
    for (const top of [800, 860, 880, 900, 700, 870]) {
      element.scrollTop = top;
      end.scrolled();
    }
    // 860 enters (40 px left), 880 and 900 stay in, 700 leaves, 870 enters again.
    expect(reached).toBe(2);
    // The area still has 30 px left (1000 - 100 - 870), so without `rearm` this second report at
    // the same position would add nothing.
    end.rearm();
    end.scrolled();
    expect(reached).toBe(3);
  });

  // The second row has 30 px left (130 - 100 - 0), yet expects no report because it is unscrolled;
  // the fourth also has 30 px left but is scrolled, so it counts.
  it.each([
    ['content shorter than the area', 100, 60, 0, 1],
    ['content that fills the area, at its top, though within the distance', 100, 130, 0, 0],
    ['content that fills the area, at its top', 100, 1000, 0, 0],
    ['a scrolled area still within the distance of its end', 100, 1000, 870, 1],
    ['a scrolled area farther from its end', 100, 1000, 500, 0],
  ])('after a change, measures %s once it is drawn', async (_name, clientHeight, scrollHeight, scrollTop, expected) => {
    element = area(clientHeight, scrollHeight, scrollTop);
    const end = zone();
    end.checkFill();
    // A repeated check before the draw must not report twice.
    end.checkFill();
    expect(reached).toBe(0);
    await drawn();
    expect(reached).toBe(expected);
  });

  it('measures an area that was off screen when it shows, and only then', async () => {
    element = area(100, 60);
    visible = false;
    const end = zone();
    end.checkFill();
    await drawn();
    expect(reached).toBe(0);
    visible = true;
    end.checkMissed();
    await drawn();
    expect(reached).toBe(1);
    // The missed measurement is used up by the first `checkMissed`.
    end.checkMissed();
    await drawn();
    expect(reached).toBe(1);
  });

  it('a scroll that reaches the end while a measurement waits leaves it nothing to report', async () => {
    element = area(100, 1000, 880);
    const end = zone();
    end.checkFill();
    end.scrolled();
    await drawn();
    expect(reached).toBe(1);
  });
});

// Which elements act on a tap: every listener the app's code (Vue, Vant) adds for a press is noted here, so the
// fuzz can press the rows and controls that have one. Imported before anything of the app.
const PRESS_EVENTS = new Set(['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown']);

const listening = new WeakMap<Element, number>();

const add = EventTarget.prototype.addEventListener;
const remove = EventTarget.prototype.removeEventListener;

EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
  if (this instanceof Element && PRESS_EVENTS.has(type) && rest[0]) listening.set(this, (listening.get(this) ?? 0) + 1);
  return add.call(this, type, ...rest);
};

EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | EventListenerOptions)?]) {
  if (this instanceof Element && PRESS_EVENTS.has(type) && rest[0]) {
    const count = (listening.get(this) ?? 0) - 1;
    if (count > 0) listening.set(this, count);
    else listening.delete(this);
  }
  return remove.call(this, type, ...rest);
};

/** Whether the app listens for a press on `element` itself. */
export const listensForPress = (element: Element): boolean => (listening.get(element) ?? 0) > 0;

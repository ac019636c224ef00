import { onBeforeUnmount, ref } from 'vue';

/**
 * The wait before another SMS code: `remaining` seconds, lowered by one each second until it falls below 1.
 * It lives with the page that holds it and stops when the page goes.
 */
export function useCountdown(seconds = 60) {
  const remaining = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    stop();
    remaining.value = seconds;
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value < 1) {
        stop();
        remaining.value = 0;
      }
    }, 1000);
  }

  onBeforeUnmount(stop);
  return { remaining, start };
}

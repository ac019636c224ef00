import { computed, type Ref } from 'vue';
import { useCountdown } from './countdown';
import { shortHint } from './feedback';

/**
 * The send button of a code row: refuses a blank or unchecked number and a second request while the
 * 60-second wait runs; otherwise sends and starts the wait at once, whatever the reply.
 */
export function useCodeSender(phone: Ref<string>, phoneValid: Ref<boolean>, send: (phone: string) => void) {
  const { remaining, start } = useCountdown(60);
  const label = computed(() => (remaining.value === 0 ? '发送验证码' : `${remaining.value}s`));

  function sendCode(): void {
    if (phone.value.trim() === '') return shortHint('请输入手机号');
    if (!phoneValid.value) return shortHint('手机号不正确');
    if (remaining.value > 0) return shortHint('不能重复获取');
    send(phone.value);
    start();
  }

  return { remaining, label, sendCode };
}

import { ref } from 'vue';
import { checkMobile } from '@/common/validators';
import { sendLoginCode } from './api';
import { useCodeSender } from './codeSender';
import { hint } from './feedback';
import { gohttp } from './loginStep';

/** The SMS-code login page: number and code, the code request with its wait, and the login. */
export function useSmsLogin() {
  const phone = ref('');
  const code = ref('');
  const phoneValid = ref(false);
  const ready = ref(false);
  const busy = ref(false);
  /** 0 none, 1 number, 2 code. */
  const activeRow = ref(0);

  // The reply of the code request is not shown, and a failure of any kind changes nothing.
  const sender = useCodeSender(phone, phoneValid, (number) => void sendLoginCode(number).catch(() => null));

  function typed(): void {
    ready.value = phone.value !== '' && code.value !== '';
  }

  function blurred(left: string): void {
    if (phone.value !== '' && code.value !== '') ready.value = true;
    else if (left === '') ready.value = false;
  }

  function blurPhone(): void {
    blurred(phone.value);
    phoneValid.value = checkMobile.checktel(phone.value);
    if (!phoneValid.value) hint('手机号不正确');
  }

  function blurCode(): void {
    blurred(code.value);
    if (!checkMobile.checkyan(code.value)) hint('验证码不正确');
  }

  /** Only the blue button sends. */
  function submit(): void {
    if (!ready.value || busy.value) return;
    if (!phoneValid.value) return hint('手机号不正确');
    busy.value = true;
    // Codes other than "200" and "500" change nothing here.
    void gohttp({ type: '2', phone: phone.value, code: code.value }, () => {}).finally(() => {
      busy.value = false;
    });
  }

  return {
    phone, code, ready, activeRow, countdown: sender.remaining, sendLabel: sender.label,
    typed, blurPhone, blurCode, sendCode: sender.sendCode, submit,
  };
}

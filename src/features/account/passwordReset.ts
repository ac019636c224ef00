import { ref } from 'vue';
import { codeIs } from '@/common/httpRequest';
import { checkMobile } from '@/common/validators';
import { reLaunch } from '@/platform';
import { resetPassword, sendResetCode } from './api';
import { useCodeSender } from './codeSender';
import { codeEquals } from '@/common/codes';
import { hint } from './feedback';
import { LOGIN_PAGE } from './routes';

const RESET_PASSWORD_HINT = '密码为最多15位数字、字母和符号';

/**
 * The password-reset page: number, code, new password twice, each judged at its blur; the confirm button
 * reads those judgements and compares the two passwords once more. The reset names the account by the number and proves it with the code.
 */
export function usePasswordReset() {
  const phone = ref('');
  const code = ref('');
  const newPassword = ref('');
  const confirmation = ref('');
  /** 0 none, 1 to 4 the rows from the top. */
  const activeRow = ref(0);
  const phoneOk = ref(false);
  const codeOk = ref(false);
  const newPasswordOk = ref(false);
  const confirmationOk = ref(false);
  const ready = ref(false);
  const busy = ref(false);

  // The client shows its own toast when the request gets no answer; the reply is not shown.
  const sender = useCodeSender(phone, phoneOk, (number) => void sendResetCode(number));

  const filled = () => [phone, code, newPassword, confirmation].every((field) => field.value !== '');

  function typed(): void {
    ready.value = filled();
  }

  function blurred(left: string): void {
    if (filled()) ready.value = true;
    else if (left === '') ready.value = false;
  }

  function blurPhone(): void {
    blurred(phone.value);
    phoneOk.value = checkMobile.checktel(phone.value);
    if (!phoneOk.value) hint('手机号不正确');
  }

  function blurCode(): void {
    blurred(code.value);
    codeOk.value = checkMobile.checkyan(code.value);
    if (!codeOk.value) hint('验证码不正确');
  }

  function blurNewPassword(): void {
    blurred(newPassword.value);
    newPasswordOk.value = checkMobile.checkLoginpassword(newPassword.value);
    if (!newPasswordOk.value) hint(RESET_PASSWORD_HINT);
  }

  function blurConfirmation(): void {
    blurred(confirmation.value);
    const accepted = checkMobile.checkLoginpassword(confirmation.value);
    confirmationOk.value = accepted && confirmation.value === newPassword.value;
    if (!accepted) hint(RESET_PASSWORD_HINT);
    else if (!confirmationOk.value) hint('两次输入密码不一致');
  }

  function refusal(): string | null {
    if (!phoneOk.value) return '手机号不正确';
    if (!codeOk.value) return '验证码不正确';
    if (!newPasswordOk.value) return '密码不正确';
    if (!confirmationOk.value) return '确认密码不正确';
    // Either password may have been edited after the confirmation was judged: compare them again now.
    if (newPassword.value !== confirmation.value) return '两次输入密码不一致';
    return null;
  }

  /** Only the blue button sends; success returns to the login page, since nobody is logged in. */
  function submit(): void {
    if (!ready.value || busy.value) return;
    const refused = refusal();
    if (refused) return hint(refused);
    busy.value = true;
    const call = resetPassword({ phone: phone.value, code: code.value, newPassword: newPassword.value });
    void call.then((reply) => {
      // codeIs reads a reply that is no record (a bare null) as no code at all.
      if (!codeIs(reply, 0)) return;
      if (codeEquals(reply.data, 1)) setTimeout(() => reLaunch(LOGIN_PAGE), 1000);
      else if (codeEquals(reply.data, 0)) hint('该用户不存在');
      else hint('密码不正确');
    });
    void call.done.finally(() => {
      busy.value = false;
    });
  }

  return {
    phone, code, newPassword, confirmation, activeRow, ready, countdown: sender.remaining, sendLabel: sender.label,
    typed, blurPhone, blurCode, blurNewPassword, blurConfirmation, sendCode: sender.sendCode, submit,
  };
}

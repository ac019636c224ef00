/*
 * Holds the state of the password change form and decides when it may be sent. Each keystroke goes
 * through `input`, which stores the text and refreshes `filled`; leaving a field goes through
 * `blur`, which records a verdict in `valid`; `submit` relies on both and sends only when they
 * agree. A successful change ends the login and opens the login page, so the user signs in again.
 */
import { reactive, ref } from 'vue';
import { checkMobile } from '@/common/validators';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { currentUserId, endLogin } from '@/common/loginRecord';
import { reLaunch, showToast } from '@/platform';
import { updPassword } from './api';

export type PasswordField = 'old' | 'new' | 'confirm';

export const PASSWORD_MAX_LENGTH = 15;

const toast = (title: string): void => showToast({ title, icon: 'none', duration: 2000 });

const BAD_PASSWORD = '密码为最多15位数字、字母和符号';
const MISMATCH = '两次输入密码不一致';

/** The password change: three masked texts checked on blur, sent on the active "确定". */
export function usePasswordForm() {
  const texts = reactive<Record<PasswordField, string>>({ old: '', new: '', confirm: '' });
  // Verdicts of the last blur. Typing doesn't reset them, so a flag can be older than the text it
  // belongs to.
  const valid = reactive<Record<PasswordField, boolean>>({ old: false, new: false, confirm: false });
  const filled = ref(false);
  const active = ref<PasswordField | null>(null);
  const sending = ref(false);
  const allFilled = (): boolean => texts.old !== '' && texts.new !== '' && texts.confirm !== '';

  function input(field: PasswordField, value: string): void {
    // Cuts pasted or scripted text too: 20 characters become the first 15.
    texts[field] = value.slice(0, PASSWORD_MAX_LENGTH);
    filled.value = allFilled();
  }

  function blur(field: PasswordField): void {
    const text = texts[field];
    if (!checkMobile.checkLoginpassword(text)) {
      valid[field] = false;
      toast(BAD_PASSWORD);
    } else if (field === 'confirm' && text !== texts.new) {
      valid[field] = false;
      toast(MISMATCH);
    } else {
      valid[field] = true;
    }
    filled.value = allFilled();
  }

  function submit(): void {
    if (!filled.value || sending.value) return;
    // The order decides which refusal is shown when several fields are bad.
    if (!valid.old) return toast('原密码不正确');
    if (!valid.new) return toast('新密码不正确');
    if (!valid.confirm) return toast('确认密码不正确');
    // The new password may have been edited after the confirmation was checked: compare again now.
    if (texts.new !== texts.confirm) return toast(MISMATCH);
    sending.value = true;
    const call = updPassword({ newPassword: texts.new, objectId: currentUserId(), oldPassword: texts.old });
    void call.then((reply) => {
      if (codeIs(reply, 200)) {
        if (reply.message) toast(reply.message);
        // Ends the login before navigating, so the login page opens with user id and token already
        // gone.
        endLogin();
        reLaunch('pages/login/login');
      } else if (expiredLogin(reply)) {
        // login expiry takes over
      } else if (codeIs(reply, 500)) {
        if (reply.message) toast(reply.message);
      }
    });
    // Released apart from the reply branches, so no branch has to remember to do it.
    void call.done.then(() => {
      sending.value = false;
    });
  }

  return { texts, valid, filled, active, sending, input, blur, submit };
}

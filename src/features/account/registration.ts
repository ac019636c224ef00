/*
 * Holds the state of the registration form and turns a tap into one account creation. The blur
 * checks only hint at badly formed values, while `submit` asks `refusal` for the rules that really
 * stop it. The reply decides between a toast and a modal that leads back, and `busy` keeps a
 * second tap out meanwhile.
 */
import { ref } from 'vue';
import { codeIs } from '@/common/httpRequest';
import { checkMobile } from '@/common/validators';
import { navigateBack, showModal } from '@/platform';
import { createAccount } from './api';
import { codeEquals } from '@/common/codes';
import { hint } from './feedback';
import { LOGIN_PASSWORD_HINT, USER_NAME_HINT } from './passwordLogin';

/** The registration page: user name, password twice, consent, and the account creation. */
export function useRegistration() {
  const userName = ref('');
  const password = ref('');
  const confirmation = ref('');
  /** 0 none, 1 user name, 2 password, 3 confirmation. */
  const activeRow = ref(0);
  const consent = ref(false);
  const busy = ref(false);

  function blurUserName(): void {
    if (!checkMobile.checkLogin(userName.value)) hint(USER_NAME_HINT);
  }

  function blurPassword(text: string): void {
    if (!checkMobile.checkLoginpassword(text)) hint(LOGIN_PASSWORD_HINT);
  }

  function toggleConsent(): void {
    consent.value = !consent.value;
  }

  // The first broken rule wins: with every field empty and no consent, only the user name is
  // reported.
  function refusal(): string | null {
    if (userName.value === '') return '用户名不能为空！';
    if (password.value === '') return '用密码不能为空！';
    if (password.value !== confirmation.value) return '两次密码不一致！';
    if (!consent.value) return '同意并阅读隐私政策声明';
    return null;
  }

  function submit(): void {
    if (busy.value) return;
    const refused = refusal();
    if (refused) return hint(refused);
    busy.value = true;
    const call = createAccount({ passWord: password.value, userName: userName.value });
    void call.then(async (reply) => {
      // Must be tested before the plain 200 branch, because a taken name also arrives with code
      // 200 and would otherwise be announced as a success.
      if (codeIs(reply, 200) && codeEquals(reply.data, 0)) {
        hint('用户名重复');
      } else if (codeIs(reply, 200)) {
        const choice = await showModal({ title: '提示', content: '注册成功，返回登录', showCancel: false });
        if (choice.confirm) navigateBack();
      } else if (codeIs(reply, 500)) {
        hint('注册失败');
      }
    });
    // Tied to the call's end instead of a branch above, so replies that show nothing free the
    // button too.
    void call.done.finally(() => {
      busy.value = false;
    });
  }

  return { userName, password, confirmation, activeRow, consent, blurUserName, blurPassword, toggleConsent, submit };
}

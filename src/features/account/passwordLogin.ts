import { computed, ref } from 'vue';
import { codeIs, NETWORK_TOAST } from '@/common/httpRequest';
import { checkMobile } from '@/common/validators';
import { reLaunch } from '@/platform';
import { getRegisterSwitch } from './api';
import { codeEquals } from '@/common/codes';
import { hint } from './feedback';
import { gohttp } from './loginStep';
import { storedLoginPage } from './startup';

export const USER_NAME_HINT = '用户名为最多15位中文、数字或字母';
export const LOGIN_PASSWORD_HINT = '密码最少为6位，且不大于15位';

/** The password login page: its fields, the registration switch, the blur checks and the login. */
export function usePasswordLogin() {
  const userName = ref('');
  const password = ref('');
  /** 0 none, 1 user name, 2 password. */
  const activeRow = ref(0);
  const registerSwitch = ref<unknown>(0);
  const ready = ref(false);
  const busy = ref(false);
  const canRegister = computed(() => codeEquals(registerSwitch.value, 1));

  /** Asks whether registration is offered and, with a stored login, goes straight behind it. */
  function load(): void {
    void getRegisterSwitch().then((reply) => {
      if (codeIs(reply, 200)) registerSwitch.value = reply.data;
    });
    const target = storedLoginPage();
    if (target) reLaunch(target);
  }

  function focusPassword(): void {
    ready.value = true;
  }

  function blurUserName(): void {
    ready.value = userName.value !== '';
    if (!checkMobile.checkLogin(userName.value)) hint(USER_NAME_HINT);
  }

  function blurPassword(): void {
    ready.value = userName.value !== '';
    if (!checkMobile.checkLoginpassword(password.value)) hint(LOGIN_PASSWORD_HINT);
  }

  /** Either colour of the button sends, empty fields included; a second tap waits for the first. */
  function submit(): void {
    if (busy.value) return;
    busy.value = true;
    void gohttp({ type: '1', password: password.value, userName: userName.value }, () => hint(NETWORK_TOAST)).finally(() => {
      busy.value = false;
    });
  }

  return { userName, password, activeRow, ready, canRegister, load, focusPassword, blurUserName, blurPassword, submit };
}

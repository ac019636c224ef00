import { installServiceHandles } from '@/common/appGlobals';
import { EDITION } from '@/common/config';
import { codeIs, type ApiResponse } from '@/common/httpRequest';
import { readLoginData, storeLoginKeys, type LoginData } from '@/common/loginRecord';
import { reLaunch, setStorage } from '@/platform';
import { login } from './api';
import { hint } from './feedback';
import { HOME_PAGE } from './routes';
import type { LoginBody } from './types';

/**
 * `gohttp`, the login step of both login pages: the configured edition is stored and the service handles
 * are set before the login goes out, whatever its outcome. "200" stores the login keys and opens the home
 * tab for every role; "500" says the credentials are wrong; any other code goes to `otherCode`.
 * Resolves when the request is over (delivered or not), so the caller can release its button.
 */
export function gohttp(body: LoginBody, otherCode: (reply: ApiResponse<LoginData>) => void): Promise<boolean> {
  setStorage('enumSystemType', EDITION);
  installServiceHandles();
  const call = login(body);
  void call.then((reply) => {
    const record = codeIs(reply, 200) ? readLoginData(reply.data) : null;
    if (record) {
      storeLoginKeys(record);
      reLaunch(HOME_PAGE);
    } else if (codeIs(reply, 500)) {
      hint('用户名或者密码不正确');
    } else {
      otherCode(reply);
    }
  });
  return call.done;
}

// Logins: the system service's login operation. A login answers the login record with a fresh token.
import { actingAs } from '../users.ts';
import { bodyRecord, fail, loginRecord, ok, text, verifyPassword, type DevApi } from '../core.ts';

export default function register(api: DevApi): void {
  // type "1": user name and password.
  api.op(
    'system',
    'POST',
    '/api/sysUser/login',
    ({ body }) => {
      const record = bodyRecord(body);
      if (text(record, 'type') !== '1') return fail('不支持的登录方式');
      const account = api.store.users.find((user) => user.userName === text(record, 'userName'));
      if (!account || !verifyPassword(text(record, 'password'), account.passwordHash)) return fail('用户名或者密码不正确');
      const identity = account.identities[0];
      if (!identity) return fail('账号没有可用的身份');
      return ok(loginRecord(actingAs(account, identity), api.auth.issueToken(account.objectId, identity.identityId)));
    },
    { auth: 'none' },
  );
}

// The "我的" tab and its pages: linked identities and the switch, the help document, the password change,
// favourites and feedback.
import {
  bodyRecord,
  fail,
  hashPassword,
  loginRecord,
  ok,
  okPage,
  search,
  text,
  verifyPassword,
  type DevApi,
  type DevUser,
  type Identity,
} from '../core.ts';
import { actingAs } from '../users.ts';

/** A linked identity may carry a user name of its own; without one it goes by the account's. */
type LinkedIdentity = Identity & { userName?: string };

interface HelpDocument {
  dutyAttachId: string;
  businessId: string;
  busTableName: string;
  fileName: string;
  path: string;
}

interface Collection {
  dutyCollectionId: string;
  createUserId: string;
  dutyArticleId: string;
  enumKinds: string;
  name: string;
  coverImg: string;
  createTime: string;
}

interface Feedback {
  dutySoftwareImprovementId: string;
  createUserId: string;
  createTime: string;
  content: string;
}

export const HELP_DOCUMENT_TABLE = 'duty_upload_help_document';
export const FEEDBACK_MAX_LENGTH = 300;
const PASSWORD = /^[^\r\n\u2028\u2029]{6,15}$/;

const displayName = (user: DevUser, identity: LinkedIdentity): string => identity.userName || user.account.userName;

/** The identities of the caller's account other than the one the token acts in. */
function linkedIdentities(caller: DevUser): LinkedIdentity[] {
  return caller.account.identities.filter((identity) => identity.identityId !== caller.identityId);
}

export default function register(api: DevApi): void {
  // The caller's linked identities; `currentUserId` in the body is not trusted, the token names the caller.
  api.op('system', 'POST', '/api/sysUser/getIdentificationInfo', ({ caller }) => {
    const rows = linkedIdentities(caller).map((identity) => ({
      conncetUserId: identity.identityId,
      userName: displayName(caller, identity),
      roleCode: identity.roleCode,
      structName: identity.structName,
    }));
    return ok(rows, rows.length);
  });

  // Switches only to an identity linked to the caller; the old token ends, a fresh one comes with the record.
  api.op('system', 'POST', '/api/sysUser/userIdentificationExchange', ({ body, caller, headers }) => {
    const wanted = text(bodyRecord(body), 'connectUserId');
    const identity = linkedIdentities(caller).find((candidate) => candidate.identityId === wanted);
    if (!identity) return fail('没有可切换的身份');
    const token = api.auth.issueToken(caller.objectId, identity.identityId);
    const old = api.auth.bearer(headers.authorization);
    if (old) api.auth.revoke(old);
    return ok({ ...loginRecord(actingAs(caller.account, identity), token), userName: displayName(caller, identity) });
  });

  api.op('lvzhibc', 'GET', '/api/uploadHelpDocument/one', ({ query }) => {
    if (query.busTableName !== HELP_DOCUMENT_TABLE) return fail('参数错误');
    const document = api.store.collection<HelpDocument>('helpDocuments').find((row) => row.busTableName === HELP_DOCUMENT_TABLE);
    if (!document) return fail('暂无帮助文档');
    return ok(document);
  });

  // The caller's own password only; a success ends every session of the account.
  api.op('system', 'POST', '/api/sysUser/updPassword', ({ body, caller }) => {
    const record = bodyRecord(body);
    const objectId = text(record, 'objectId');
    if (objectId && objectId !== caller.objectId) return fail('无权限');
    if (!verifyPassword(text(record, 'oldPassword'), caller.account.passwordHash)) return fail('原密码不正确');
    const newPassword = text(record, 'newPassword');
    if (!PASSWORD.test(newPassword)) return fail('新密码应为6到15位');
    caller.account.passwordHash = hashPassword(newPassword);
    api.auth.revokeUser(caller.objectId);
    return ok(undefined, undefined, '修改成功');
  });

  api.op('lvzhibc', 'POST', '/api/dutyCollection/list', ({ body, caller }) => {
    const record = bodyRecord(body);
    const own = api.store
      .collection<Collection>('collections')
      .filter((row) => row.createUserId === caller.objectId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const rows = search(own, record, ['name']).map(({ createUserId: _owner, ...row }) => row);
    return okPage(rows, record);
  });

  api.op('lvzhibc', 'POST', '/api/dutySoftwareImprovement/create', ({ body, caller }) => {
    const record = bodyRecord(body);
    const content = text(record, 'content');
    if (content.trim() === '') return fail('请输入问题');
    if (content.length > FEEDBACK_MAX_LENGTH) return fail('内容不能超过300字');
    const createUserId = text(record, 'createUserId');
    if (createUserId && createUserId !== caller.objectId) return fail('无权限');
    api.store.collection<Feedback>('softwareImprovements').push({
      dutySoftwareImprovementId: api.store.newId(),
      createUserId: caller.objectId,
      createTime: text(record, 'createTime'),
      content,
    });
    return ok(undefined, undefined, '提交成功');
  });
}

// Proposals: the review overview, the proposal lists and records of the proposal service, co-signing,
// supervision sign-up, replies and handling progress; and the district edition's proposals on the duty service.
import { bodyRecord, fail, ok, okPage, search, text, type DevApi, type DevUser } from '../core.ts';

type Scalar = string | number;

interface Unit {
  orgId: string;
  orgName: string;
  enumWay: Scalar;
  isAssist: boolean;
  replyStatus: string;
  communicator: string;
  communicatorOfficeTel: string;
  name: string;
}

interface Proposal {
  objectId: string;
  businessId: string;
  code: string;
  title: string;
  isOpen: Scalar;
  submitter: string;
  identityId: string;
  vensaAuditSubmitId: string;
  createTime: string;
  enumWay: Scalar;
  vensaAuditOpinion: string;
  enumVensaAuditOpinion: Scalar | null;
  enumStatus: Scalar;
  isImportant: Scalar;
  isExcellent: Scalar;
  isSupervise: Scalar;
  banlixieshang: Scalar;
  isJoint: Scalar;
  jointName?: string;
  superviseAttachCount: Scalar;
  signUpUserIds?: string[];
  units?: Unit[];
  responses?: (Record<string, unknown> & { orgId: string })[];
  forwardResponses?: Record<string, unknown>[];
  merge?: Record<string, unknown> | null;
  [key: string]: unknown;
}

interface DistrictProposal {
  objectId: string;
  title: string;
  isImportant: Scalar;
  isExcellent: Scalar;
  isCountry: Scalar;
  isCity: Scalar;
  [key: string]: unknown;
}

/** The statuses of proposals the committee has made public. */
export const PUBLIC_STATUSES = '30,36,45,50,55,70,80,90';

const same = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

const hasFilter = (b: Record<string, unknown>, key: string): boolean => b[key] !== undefined && b[key] !== null && b[key] !== '';

const jointNames = (p: Proposal): string[] => String(p.jointName ?? '').split(',').filter(Boolean);

/** Who signed up for a proposal's supervision; a record written without the list has none. */
const signUps = (p: Proposal): string[] => (Array.isArray(p.signUpUserIds) ? p.signUpUserIds : []);

/** A row as the caller sees it: their own co-sign and sign-up state, no internal bookkeeping. */
function rowFor(p: Proposal, caller: DevUser): Record<string, unknown> {
  const { signUpUserIds, units, responses, forwardResponses, merge, ...row } = p;
  void units;
  void responses;
  void forwardResponses;
  void merge;
  const names = jointNames(p);
  return {
    ...row,
    jointNum: names.length,
    joint: names.includes(caller.userName) ? '是' : '否',
    signUpStatus: (Array.isArray(signUpUserIds) ? signUpUserIds : []).includes(caller.objectId) ? '1' : '0',
  };
}

/** Whether a proposal passes the filters of a list request. */
function matches(p: Proposal, b: Record<string, unknown>, caller: DevUser): boolean {
  if (hasFilter(b, 'identityId') && p.identityId !== caller.identityId) return false;
  if (hasFilter(b, 'vensaAuditSubmitId') && !same(p.vensaAuditSubmitId, b.vensaAuditSubmitId)) return false;
  if (hasFilter(b, 'enumStatus')) {
    const wanted = String(b.enumStatus).split(',');
    if (!wanted.includes(String(p.enumStatus))) return false;
  }
  if (hasFilter(b, 'enumVensaAuditOpinion') && !same(p.enumVensaAuditOpinion, b.enumVensaAuditOpinion)) return false;
  for (const flag of ['isOpen', 'isImportant', 'isExcellent', 'isSupervise', 'banlixieshang']) {
    if (hasFilter(b, flag) && !same(p[flag], b[flag])) return false;
  }
  return true;
}

export default function register(api: DevApi): void {
  const proposals = (): Proposal[] => api.store.collection<Proposal>('proposals');
  const districts = (): DistrictProposal[] => api.store.collection<DistrictProposal>('districtProposals');
  const byId = (id: string): Proposal | undefined => proposals().find((p) => p.objectId === id);

  // The review overview: proposals of the caller's organisation by review result.
  api.op('proposal', 'POST', '/api/vensaProposal/getVensaHomeStatisticApp', ({ caller }) => {
    const own = proposals().filter((p) => p.vensaAuditSubmitId === caller.structId);
    const count = (opinion: number): number => own.filter((p) => same(p.enumVensaAuditOpinion, opinion)).length;
    return ok({
      waitForAudit: own.filter((p) => same(p.enumStatus, 20)).length,
      register: count(30),
      advice: count(36),
      forward: count(32),
      revoke: count(34),
      update: count(31),
      publicOpinion: count(33),
    });
  });

  // The proposal lists. With `isSupervise` alone it also reports the supervision counts as a whole.
  api.op('proposal', 'POST', '/api/vensaProposal/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const rows = search(proposals().filter((p) => matches(p, b, caller)), b, ['title', 'code', 'proposer']).map((p) => rowFor(p, caller));
    if (same(b.isSupervise, 1) && Object.keys(b).every((k) => ['pageNum', 'recordNum', 'isSupervise'].includes(k))) {
      const supervised = proposals().filter((p) => same(p.isSupervise, 1));
      return ok({
        superviseUserCount: supervised.reduce((n, p) => n + signUps(p).length, 0),
        superviseAttachCount: supervised.reduce((n, p) => n + Number(p.superviseAttachCount || 0), 0),
      });
    }
    return okPage(rows, b);
  });

  api.op('proposal', 'GET', '/api/vensaProposal/getById', ({ query, caller }) => {
    const p = byId(text(query, 'objectId'));
    return p ? ok(rowFor(p, caller)) : fail('提案不存在');
  });

  // How many members signed up for the supervision of a proposal.
  api.op('proposal', 'GET', '/api/vensaProposal/proposalUserList', ({ query }) => {
    const p = byId(text(query, 'proposalId'));
    if (!p) return fail('提案不存在');
    return ok(
      signUps(p).map((id) => ({ userId: id })),
      signUps(p).length,
    );
  });

  api.op('proposal', 'GET', '/api/vensaProposal/getProposalStructList', ({ query }) => {
    const p = byId(text(query, 'proposalId'));
    return p ? ok(p.units ?? []) : fail('提案不存在');
  });

  // Co-signing by the caller: only where co-signing is allowed and never on one's own proposal.
  api.op('proposal', 'POST', '/api/vensaProposal/joint', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'));
    if (!p) return fail('提案不存在');
    if (p.submitter === caller.userName) return fail('不能联名自己的提案');
    const names = jointNames(p).filter((n) => n !== caller.userName);
    if (same(b.joint, 1)) {
      if (!same(p.isJoint, 1)) return fail('该提案不允许联名');
      names.push(caller.userName);
      p.jointName = names.join(',');
      return ok(undefined, undefined, '联名成功');
    }
    if (same(b.joint, 0)) {
      p.jointName = names.join(',');
      return ok(undefined, undefined, '取消联名成功');
    }
    return fail('参数错误');
  });

  // Supervision sign-up of the caller.
  api.op('proposal', 'POST', '/api/bcVensaSignUp/signUpByUserId', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = proposals().find((row) => row.businessId === text(b, 'businessId'));
    if (!p) return fail('提案不存在');
    const others = signUps(p).filter((id) => id !== caller.objectId);
    if (same(b.signUpStatus, 1)) {
      p.signUpUserIds = [...others, caller.objectId];
      return ok(undefined, undefined, '报名成功');
    }
    if (same(b.signUpStatus, 0)) {
      p.signUpUserIds = others;
      return ok(undefined, undefined, '取消报名成功');
    }
    return fail('参数错误');
  });

  api.op('proposal', 'POST', '/api/vensaProposalResponse/getDetail', ({ body }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'));
    if (!p) return fail('提案不存在');
    const letter = (p.responses ?? []).find((r) => r.orgId === text(b, 'orgId'));
    return ok(letter ?? '');
  });

  api.op('proposal', 'POST', '/api/vensaSuggestResponse/getStructSuggestList', ({ body }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'));
    if (!p) return fail('提案不存在');
    const units = (p.units ?? [])
      .filter((u) => !same(u.enumWay, 40))
      .map((u) => ({ orgId: u.orgId, orgName: u.orgName, enumWay: u.enumWay, isAssist: u.isAssist }));
    return okPage(units, { pageNum: b.pageNum ?? 1, recordNum: b.recordNum ?? 100 });
  });

  api.op('proposal', 'POST', '/api/vensaProposalForwardResponse/getList', ({ body }) => {
    const p = byId(text(bodyRecord(body), 'proposalId'));
    return p ? ok(p.forwardResponses ?? []) : fail('提案不存在');
  });

  api.op('proposal', 'POST', '/api/vensaProposalMerge/getListByMergeToProposalId', ({ body }) => {
    const p = byId(text(bodyRecord(body), 'proposalId'));
    if (!p) return fail('提案不存在');
    return ok(p.merge ?? '');
  });

  // District edition: the district's proposals by kind, searched by title.
  api.op('lvzhibc', 'POST', '/api/lzVensaProposal/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const needle = text(b, 'title').trim();
    const rows = districts().filter(
      (p) =>
        ['isImportant', 'isExcellent', 'isCountry', 'isCity'].every((flag) => !hasFilter(b, flag) || same(p[flag], b[flag])) &&
        (!needle || String(p.title ?? '').includes(needle)),
    );
    return okPage(rows, b);
  });

  api.op('lvzhibc', 'POST', '/api/lzVensaProposal/getById', ({ body }) => {
    const p = districts().find((row) => row.objectId === text(bodyRecord(body), 'objectId'));
    return p ? ok(p) : fail('提案不存在');
  });
}

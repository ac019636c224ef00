// Proposals: the review overview, the proposal lists and records of the proposal service, co-signing,
// supervision sign-up, replies and handling progress; and the district edition's lists and details on the
// duty service. Both services read one store of proposals, each answering in its own reply shape.
import type * as Reply from '@/features/proposals/types';
import { bodyRecord, fail, isStaff, ok, okPage, search, text, type DevApi, type DevUser, type Store } from '../core.ts';

type Scalar = string | number;

export interface StoredUnit {
  orgId: string;
  orgName: string;
  enumWay: Scalar;
  isAssist: boolean | Scalar;
  replyStatus: string;
  communicator: string;
  communicatorOfficeTel: string;
  name: string;
}

/**
 * A proposal as the server keeps it: the client's record with every field the fixtures always carry.
 * Publicity is one meaning (`isPublic`); each operation speaks its own code for it (`isOpen`). The source is
 * kept as its code (10 × the form's index).
 */
export interface StoredProposal extends Omit<Reply.VensaProposal, 'isOpen' | 'jointNum'> {
  objectId: string;
  businessId: string;
  code: string;
  num: string;
  serialNo: string;
  title: string;
  status: string;
  keywordAllName: string;
  sysAttachList: Reply.ProposalAttachment[];
  vensaAuditOpinionRemark: string;
  undertakeContact: string;
  isPublic: boolean;
  proposer: string;
  submitter: string;
  identityId: string;
  vensaAuditSubmitId: string;
  createTime: string;
  commitTime: string;
  enumWay: Scalar;
  vensaAuditOpinion: string;
  enumVensaAuditOpinion: Scalar | null;
  enumStatus: Scalar;
  isImportant: Scalar;
  isExcellent: Scalar;
  isCountry: Scalar;
  isCity: Scalar;
  isSupervise: Scalar;
  banlixieshang: Scalar;
  isJoint: Scalar;
  jointName: string;
  enumSource: Scalar;
  structPosition: string;
  undertakeStruct: string;
  bgIssue: string;
  reason: string;
  vensaSuggests: { content: string }[];
  signUpUserIds: string[];
  units: StoredUnit[];
  responses: (Record<string, unknown> & { objectId: string; orgId: string; orgName?: string })[];
  forwardResponses: Reply.ForwardResponse[];
  merge: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** The statuses of proposals the committee has made public. */
export const PUBLIC_STATUSES = '30,36,45,50,55,70,80,90';

/** The status of a proposal the committee has not yet reviewed. */
const UNREVIEWED = '20';

/** The owner table of a proposal's supervision plan files. */
const SUPERVISION_FILES = '50';

export const same = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

const hasFilter = (b: Record<string, unknown>, key: string): boolean => b[key] !== undefined && b[key] !== null && b[key] !== '';

const jointNames = (p: StoredProposal): string[] => String(p.jointName ?? '').split(',').filter(Boolean);

export const proposalsOf = (store: Store): StoredProposal[] => store.collection<StoredProposal>('proposals');

/**
 * Who may read a proposal. A reviewed one is the committee's: every member reads it (whether it is shown to
 * the public is the lists' filter). One not yet reviewed is read by its proposer (the identity that wrote it
 * or the account that submitted it), by those who co-signed it and by the staff who review it.
 */
export function readableBy(p: StoredProposal, caller: DevUser): boolean {
  if (!same(p.enumStatus, UNREVIEWED)) return true;
  return (
    p.identityId === caller.identityId ||
    p.submitter === caller.userName ||
    jointNames(p).includes(caller.userName) ||
    isStaff(caller.roleCode)
  );
}

/** The proposal of an id when the caller may read it. */
export function readableProposal(store: Store, id: string, caller: DevUser): StoredProposal | undefined {
  const p = proposalsOf(store).find((row) => row.objectId === id);
  return p && readableBy(p, caller) ? p : undefined;
}

export const NOT_FOUND = '提案不存在';

interface SysAttach {
  businessId: string;
  businessTable: string;
}

/** The number of supervision plan files, counted from the files themselves. */
const superviseFiles = (store: Store, p: StoredProposal): number =>
  store.collection<SysAttach>('sysAttachments').filter((a) => a.businessId === p.objectId && a.businessTable === SUPERVISION_FILES).length;

/** A list row of the proposal service: the caller's own co-sign and sign-up state, `isOpen` 1 for public. */
function rowFor(store: Store, p: StoredProposal, caller: DevUser): Reply.ProposalRow & { jointNum: number } {
  const { signUpUserIds, units, responses, forwardResponses, merge, isPublic, ...row } = p;
  void units;
  void responses;
  void forwardResponses;
  void merge;
  const names = jointNames(p);
  return {
    ...row,
    isOpen: isPublic ? 1 : 0,
    superviseAttachCount: superviseFiles(store, p),
    jointNum: names.length,
    joint: names.includes(caller.userName) ? '是' : '否',
    signUpStatus: signUpUserIds.includes(caller.objectId) ? '1' : '0',
  };
}

/** The record of the proposal service's detail: `isOpen` is the index of the option it marks (0 public). */
function recordFor(store: Store, p: StoredProposal, caller: DevUser): Reply.VensaProposal {
  return { ...rowFor(store, p, caller), isOpen: p.isPublic ? 0 : 1 };
}

/** The kind flags of a district proposal, which its list filters on. */
interface DistrictKinds {
  isImportant: Scalar;
  isExcellent: Scalar;
  isCountry: Scalar;
  isCity: Scalar;
}

/** The district record of the duty service, also its list row: its own field names, co-signers as contacts. */
function districtFor(store: Store, p: StoredProposal): Reply.DistrictProposal & Reply.ProposalRow & DistrictKinds {
  const names = jointNames(p);
  const cosigners = names.map((name) => store.users.find((u) => u.userName === name));
  return {
    objectId: p.objectId,
    code: p.code,
    num: p.num,
    title: p.title,
    proposer: p.proposer,
    commitTime: p.commitTime || p.createTime,
    createTime: p.createTime,
    isOpen: p.isPublic ? 1 : 0,
    isImportant: p.isImportant,
    isExcellent: p.isExcellent,
    isCountry: p.isCountry,
    isCity: p.isCity,
    structPosition: p.structPosition,
    jointName: cosigners.map((u, i) => u?.trueName ?? names[i]).join(','),
    jointlyList: cosigners.map((u, i) => ({
      connectUserName: u?.trueName ?? names[i],
      connectUserPhone: u?.mobileNumber ?? '',
      connectUserPost: u?.structPosition ?? '',
    })),
    undertakeStruct: p.undertakeStruct,
    backgroundQuestions: p.bgIssue,
    cause: p.reason,
    suggestList: (p.vensaSuggests ?? []).map((s) => ({ context: s.content })),
  };
}

/** Whether a proposal passes the filters of a list request; `isOpen` 1 asks for public proposals. */
function matches(p: StoredProposal, b: Record<string, unknown>, caller: DevUser): boolean {
  if (hasFilter(b, 'identityId') && p.identityId !== caller.identityId) return false;
  if (hasFilter(b, 'vensaAuditSubmitId') && !same(p.vensaAuditSubmitId, b.vensaAuditSubmitId)) return false;
  if (hasFilter(b, 'enumStatus')) {
    const wanted = String(b.enumStatus).split(',');
    if (!wanted.includes(String(p.enumStatus))) return false;
  }
  if (hasFilter(b, 'enumVensaAuditOpinion') && !same(p.enumVensaAuditOpinion, b.enumVensaAuditOpinion)) return false;
  if (hasFilter(b, 'isOpen') && !same(p.isPublic ? 1 : 0, b.isOpen)) return false;
  for (const flag of ['isImportant', 'isExcellent', 'isSupervise', 'banlixieshang']) {
    if (hasFilter(b, flag) && !same(p[flag], b[flag])) return false;
  }
  return true;
}

export default function register(api: DevApi): void {
  const store = api.store;
  const proposals = (): StoredProposal[] => proposalsOf(store);
  const readable = (caller: DevUser): StoredProposal[] => proposals().filter((p) => readableBy(p, caller));
  const byId = (id: string, caller: DevUser): StoredProposal | undefined => readableProposal(store, id, caller);

  // The review overview: the proposals of the caller's organisation that the caller may read, by review result.
  api.op('proposal', 'POST', '/api/vensaProposal/getVensaHomeStatisticApp', ({ caller }) => {
    const own = readable(caller).filter((p) => p.vensaAuditSubmitId === caller.structId);
    const count = (opinion: number): number => own.filter((p) => same(p.enumVensaAuditOpinion, opinion)).length;
    return ok({
      waitForAudit: own.filter((p) => same(p.enumStatus, UNREVIEWED)).length,
      register: count(30),
      advice: count(36),
      forward: count(32),
      revoke: count(34),
      update: count(31),
      publicOpinion: count(33),
    } satisfies Reply.ReviewOverview);
  });

  // The proposal lists. With `isSupervise` alone it also reports the supervision counts as a whole.
  api.op('proposal', 'POST', '/api/vensaProposal/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    if (same(b.isSupervise, 1) && Object.keys(b).every((k) => ['pageNum', 'recordNum', 'isSupervise'].includes(k))) {
      const supervised = readable(caller).filter((p) => same(p.isSupervise, 1));
      return ok({
        superviseUserCount: supervised.reduce((n, p) => n + p.signUpUserIds.length, 0),
        superviseAttachCount: supervised.reduce((n, p) => n + superviseFiles(store, p), 0),
      } satisfies Reply.SuperviseCounts);
    }
    const rows = search(readable(caller).filter((p) => matches(p, b, caller)), b, ['title', 'code', 'proposer']);
    return okPage<Reply.ProposalRow>(rows.map((p) => rowFor(store, p, caller)), b);
  });

  api.op('proposal', 'GET', '/api/vensaProposal/getById', ({ query, caller }) => {
    const p = byId(text(query, 'objectId'), caller);
    return p ? ok<Reply.VensaProposal>(recordFor(store, p, caller)) : fail(NOT_FOUND);
  });

  // How many members signed up for the supervision of a proposal.
  api.op('proposal', 'GET', '/api/vensaProposal/proposalUserList', ({ query, caller }) => {
    const p = byId(text(query, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    return ok(
      p.signUpUserIds.map((id) => ({ userId: id })),
      p.signUpUserIds.length,
    );
  });

  api.op('proposal', 'GET', '/api/vensaProposal/getProposalStructList', ({ query, caller }) => {
    const p = byId(text(query, 'proposalId'), caller);
    return p ? ok<Reply.AssignedUnit[]>(p.units) : fail(NOT_FOUND);
  });

  // Co-signing by the caller: only where co-signing is allowed and never on one's own proposal.
  api.op('proposal', 'POST', '/api/vensaProposal/joint', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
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
    const p = readable(caller).find((row) => row.businessId === text(b, 'businessId'));
    if (!p) return fail(NOT_FOUND);
    const others = p.signUpUserIds.filter((id) => id !== caller.objectId);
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

  // One unit's reply letter, with its own id and its proposal's, which the satisfaction answer names.
  api.op('proposal', 'POST', '/api/vensaProposalResponse/getDetail', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    const letter = p.responses.find((r) => r.orgId === text(b, 'orgId'));
    return ok<Reply.ProposalResponse | ''>(letter ? { ...letter, proposalId: p.objectId } : '');
  });

  api.op('proposal', 'POST', '/api/vensaSuggestResponse/getStructSuggestList', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    const units = p.units
      .filter((u) => !same(u.enumWay, 40))
      .map((u): Reply.SuggestUnit => ({ orgId: u.orgId, orgName: u.orgName, enumWay: u.enumWay, isAssist: u.isAssist }));
    return okPage<Reply.SuggestUnit>(units, { pageNum: b.pageNum ?? 1, recordNum: b.recordNum ?? 100 });
  });

  api.op('proposal', 'POST', '/api/vensaProposalForwardResponse/getList', ({ body, caller }) => {
    const p = byId(text(bodyRecord(body), 'proposalId'), caller);
    return p ? ok<Reply.ForwardResponse[]>(p.forwardResponses) : fail(NOT_FOUND);
  });

  api.op('proposal', 'POST', '/api/vensaProposalMerge/getListByMergeToProposalId', ({ body, caller }) => {
    const p = byId(text(bodyRecord(body), 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    return ok<Reply.ProposalMerge | Reply.ProposalMerge[] | ''>(p.merge ?? '');
  });

  // Test hook: the committee reviews every proposal still waiting, filing it (as a review would).
  api.dev('POST', '/proposals/review', () => {
    const waiting = proposals().filter((p) => same(p.enumStatus, UNREVIEWED));
    for (const p of waiting) Object.assign(p, { enumStatus: 30, status: '未答复', vensaAuditOpinion: '立案', enumVensaAuditOpinion: 30 });
    return { reviewed: waiting.length };
  });

  // District edition: the proposals by kind, searched by title, in the store's order (a new one first).
  api.op('lvzhibc', 'POST', '/api/lzVensaProposal/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const needle = text(b, 'title').trim();
    const rows = readable(caller).filter(
      (p) =>
        ['isImportant', 'isExcellent', 'isCountry', 'isCity'].every((flag) => !hasFilter(b, flag) || same(p[flag], b[flag])) &&
        (!needle || p.title.includes(needle)),
    );
    return okPage<Reply.ProposalRow>(
      rows.map((p) => districtFor(store, p)),
      b,
    );
  });

  api.op('lvzhibc', 'POST', '/api/lzVensaProposal/getById', ({ body, caller }) => {
    const p = byId(text(bodyRecord(body), 'objectId'), caller);
    return p ? ok<Reply.DistrictProposal>(districtFor(store, p)) : fail(NOT_FOUND);
  });
}

// Writing proposals and rating them: the committee term and keyword tree of a new proposal, the units a
// member may hope for, the writers, proposal creation, the rating questions and ratings, the handling
// evaluation summary, the proposer's satisfaction answer and the co-signers of a proposal.
import { bodyRecord, fail, localTime, ok, okPage, text, type DevApi, type DevUser } from '../core.ts';
import { NOT_FOUND, proposalsOf, readableProposal, same, type StoredProposal } from './proposals.ts';

/**
 * Codes travel both as numbers and as text, so they are compared with same(), where 20 equals
 * '20'; a plain === would miss such pairs.
 */
type Scalar = string | number;

interface Term {
  committeeSessionId: string;
  committee: string;
  enumSessionType: Scalar;
  session: Scalar;
  sessionType: Scalar;
  sectorIds: string[];
}

interface Keyword {
  /**
   * Only a root of the tree needs this id: the tree request filters the top-level rows on it, and
   * the children travel nested inside their root.
   */
  committeeSessionId?: string;
  objectId: string;
  keywordName: string;
  children?: Keyword[];
}

interface Unit {
  objectId: string;
  name: string;
  enumType: string;
}

interface RateTarget {
  objectId: string;
  targetEnumTableName: string;
  targetName: string;
  targetExplain: string;
  /**
   * The full marks of a question; the answer code earns a share of them through WEIGHT.
   */
  targetScore: number;
  scoringTerms: string;
}

interface RateDetail {
  targetId: string;
  /**
   * The chosen answer, used as a key into WEIGHT when the score is summed.
   */
  enumScoringTerms: Scalar;
}

interface Rate {
  objectId: string;
  proposalId: string;
  enumRateType: Scalar;
  /**
   * Vensa rate creation fills this and the three fields after it for type 40 only. A
   * self-evaluation has no unit, so its row is stored without these keys.
   */
  orgId?: string;
  orgName?: string;
  raterName?: string;
  raterId?: string;
  score: number;
  vensaRateDetails: RateDetail[];
}

interface Member {
  objectId: string;
  trueName: string;
  mobileNumber?: string;
  sectorName?: string;
  structPosition?: string;
  headImgUrl?: string;
}

const WAY_TEXT: Record<string, string> = { '10': '单办', '20': '主办', '30': '分办' };
/**
 * The assisting flag matters only together with way 20: 20 with isAssist 1 gives 会办, 20 with 0
 * gives 主办, and 10 gives 单办 whatever the flag says. A code outside the table, such as 40, gives an
 * empty text.
 */
const wayOf = (unit: { enumWay: Scalar; isAssist: boolean | Scalar }): string =>
  same(unit.enumWay, 20) && (unit.isAssist === true || same(unit.isAssist, 1)) ? '会办' : (WAY_TEXT[String(unit.enumWay)] ?? '');

/**
 * Gives null for everything that is not the JSON of an object: a non-string, an empty text,
 * malformed JSON, or a bare value such as '5'. An array passes, since its typeof is also 'object'.
 */
function parseJson(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // The first test is needed for the text 'null': it parses to null, whose typeof is 'object'.
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The share of a question's full marks by answer code: a question worth 10 answered with 20 earns
 * 8. A code that is not listed earns nothing.
 */
const WEIGHT: Record<string, number> = { '10': 1, '20': 0.8, '30': 0.5 };

export default function register(api: DevApi): void {
  // Fetched at each call, so a handler works on what the store holds at that moment. Creation adds
  // rows by changing the returned array in place, and so relies on the store handing out its own
  // array.
  const proposals = (): StoredProposal[] => proposalsOf(api.store);
  const rates = (): Rate[] => api.store.collection<Rate>('proposalRates');
  const targets = (): RateTarget[] => api.store.collection<RateTarget>('rateTargets');
  // An unknown id and a proposal the caller may not read both give undefined, so handlers answer
  // the two cases alike.
  const byId = (id: string, caller: DevUser): StoredProposal | undefined => readableProposal(api.store, id, caller);
  // Narrower than being able to read: co-signers, staff and, once it is reviewed, all members can
  // read a proposal, but only the submitting account may rate it or answer its replies.
  const isProposer = (p: StoredProposal, caller: DevUser): boolean => p.submitter === caller.userName;

  // The committee term a sector's new proposal belongs to; a term without sectors serves every sector.
  api.op('proposal', 'GET', '/api/vensaProposal/createInit', ({ query }) => {
    const sectorId = text(query, 'sectorId');
    const terms = api.store.collection<Term>('proposalTerms');
    // The general term is looked for in a second pass, so a term that names the sector wins even
    // when a general one stands earlier in the store.
    const term = terms.find((t) => t.sectorIds.includes(sectorId)) ?? terms.find((t) => t.sectorIds.length === 0);
    if (!term) return fail('未找到届次');
    // Copies the term without its sector list, which serves only the lookup; the stored term stays
    // unchanged. The void line merely marks the variable as used.
    const { sectorIds, ...data } = term;
    void sectorIds;
    return ok(data);
  });

  api.op('proposal', 'GET', '/api/vensaKeyword/getVensaKeyWordTreeByCommitteeSessionId', ({ query }) => {
    const cmtSsnId = text(query, 'cmtSsnId');
    // Works on the top level alone: children are passed on as they are stored.
    const strip = ({ committeeSessionId, ...keyword }: Keyword): Omit<Keyword, 'committeeSessionId'> => {
      void committeeSessionId;
      return keyword;
    };
    return ok(api.store.collection<Keyword>('proposalKeywords').filter((k) => k.committeeSessionId === cmtSsnId).map(strip));
  });

  // JSON {enumType, pageNum, recordNum}: organisations of one kind (20 the undertaking units).
  api.op('proposal', 'POST', '/api/sysStruct/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    // An empty enumType switches the filter off, so units of every kind are listed.
    const rows = api.store.collection<Unit>('undertakingUnits').filter((u) => !text(b, 'enumType') || u.enumType === text(b, 'enumType'));
    return okPage(rows, b);
  });

  // JSON {enumTypes, pageNum, recordNum, trueName}: members who may write a proposal, searched by name.
  api.op('system', 'POST', '/api/sysUser/getUserListByIdentityEnumType', ({ body }) => {
    const b = bodyRecord(body);
    // Splitting an empty text gives one empty entry; dropping it leaves an empty list, which the
    // filters below read as "every kind".
    const kinds = text(b, 'enumTypes').split(',').filter(Boolean);
    // One matching identity is enough, and an account with several is still listed once. An
    // account without identities never appears, even when no kind is asked for, because some() on
    // an empty list is false.
    const accounts: Member[] = api.store.users
      .filter((u) => u.identities.some((i) => kinds.length === 0 || kinds.includes(String(i.enumType))))
      .map((u) => ({ objectId: u.objectId, trueName: u.trueName, mobileNumber: u.mobileNumber, sectorName: u.sectorName, structPosition: u.structPosition, headImgUrl: u.headImgUrl }));
    // These rows carry no identities to test, so as a group they count as kind 10. They follow the
    // accounts, and the name search and paging run over both together.
    const others = kinds.length === 0 || kinds.includes('10') ? api.store.collection<Member>('members') : [];
    const needle = text(b, 'trueName').trim();
    const rows = [...accounts, ...others].filter((m) => !needle || m.trueName.includes(needle));
    return okPage(rows, b);
  });

  // A new proposal of the caller: the proposer always comes from the token, whatever the body says. The form
  // sends its radio positions: 是否公开 0 is public, 提案来源 is kept as its code (10 × the position).
  api.op('proposal', 'POST', '/api/vensaProposal/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const title = text(b, 'title');
    // Trimming is for this test only; the title is stored with its spaces as sent.
    if (!title.trim()) return fail('提案标题不能为空');
    const id = api.store.newId();
    const suggests = Array.isArray(b.vensaSuggests) ? b.vensaSuggests : [];
    // A position from 0 to 3 is stored times ten, so 3 becomes 30. Anything else, such as 4, 1.5
    // or a text that is no number, falls back to 0.
    const source = Number(text(b, 'enumSource'));
    // Read once, so that the creation and submission times of the record are identical.
    const now = localTime();
    // Added at the front because the lists keep the store's order, which puts the newest proposal
    // first. Status 20 marks it as unreviewed, so until the review only its proposer, its
    // co-signers and staff can read it. Co-signing is allowed unless the form sends exactly 0, and
    // keyword names sent as "a,b" are kept as "a/b".
    proposals().unshift({
      objectId: id,
      businessId: id,
      code: '',
      num: '',
      serialNo: '',
      title,
      // Only an explicit "public" makes a text public.
      isPublic: same(b.isOpen, 0),
      proposer: caller.trueName,
      proposerId: caller.objectId,
      submitter: caller.userName,
      identityId: caller.identityId,
      vensaAuditSubmitId: caller.structId,
      createTime: now,
      commitTime: now,
      enumWay: '',
      vensaAuditOpinion: '未审查',
      vensaAuditOpinionRemark: '',
      enumVensaAuditOpinion: null,
      enumStatus: 20,
      status: '未审核',
      isImportant: 0,
      isExcellent: 0,
      isCountry: 0,
      isCity: 0,
      isSupervise: 0,
      banlixieshang: 0,
      isJoint: same(b.isJoint, 0) ? 0 : 1,
      jointName: '',
      keyword: text(b, 'keyword'),
      keywordAllName: text(b, 'keywordName').split(',').filter(Boolean).join('/'),
      keywordType: text(b, 'keywordType'),
      enumSource: Number.isInteger(source) && source >= 0 && source <= 3 ? source * 10 : 0,
      structPosition: caller.structPosition ?? '',
      undertakeStruct: text(b, 'undertakeStruct'),
      undertakeContact: text(b, 'undertakeContact'),
      writer: text(b, 'writer'),
      committeeSessionId: text(b, 'committeeSessionId'),
      bgIssue: text(b, 'bgIssue'),
      reason: text(b, 'reason'),
      vensaSuggests: suggests.map((s) => ({ content: text(bodyRecord(s), 'content') })),
      sysAttachList: [],
      signUpUserIds: [],
      units: [],
      responses: [],
      forwardResponses: [],
      merge: null,
    });
    return ok(id);
  });

  api.op('proposal', 'POST', '/api/vensaRateTarget/getListByPage', ({ body }) => {
    const b = bodyRecord(body);
    // All matching questions go out in one reply; the page fields of the request are not used.
    return ok(targets().filter((t) => t.targetEnumTableName === text(b, 'targetEnumTableName')));
  });

  // A rating by the proposer: the self-evaluation (20) once per proposal, a unit's work (40) once per unit.
  api.op('proposal', 'POST', '/api/vensaRate/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    // Checked after reading rights, so a caller who cannot read the proposal is told it does not
    // exist, not that permission is lacking.
    if (!isProposer(p, caller)) return fail('无权限');
    const type = text(b, 'enumRateType');
    // Type 10 ratings appear in the summary below but cannot be created through this operation.
    if (type !== '20' && type !== '40') return fail('参数错误');
    const orgId = text(b, 'orgId');
    if (type === '40' && !p.units.some((u) => u.orgId === orgId)) return fail('承办单位不存在');
    // For type 20 any earlier self-evaluation blocks a new one. For type 40 the unit must match
    // too, so rating one unit leaves the others open.
    if (rates().some((r) => r.proposalId === p.objectId && same(r.enumRateType, type) && (type === '20' || r.orgId === orgId))) {
      return fail('已评价');
    }
    // A missing or malformed list becomes an empty one: the rating is still stored, with score 0,
    // and uses up the single chance.
    const details = (Array.isArray(b.vensaRateDetails) ? b.vensaRateDetails : []).map((d) => {
      const rec = bodyRecord(d);
      return { targetId: text(rec, 'targetId'), enumScoringTerms: text(rec, 'enumScoringTerms') };
    });
    // The score is the server's own sum, not the number the app sent.
    const score = details.reduce((sum, d) => {
      const target = targets().find((t) => t.objectId === d.targetId);
      return sum + (target ? target.targetScore * (WEIGHT[d.enumScoringTerms] ?? 0) : 0);
    }, 0);
    const id = api.store.newId();
    rates().push({
      objectId: id,
      proposalId: p.objectId,
      enumRateType: Number(type),
      ...(type === '40' ? { orgId, orgName: text(b, 'orgName'), raterName: caller.userName, raterId: caller.identityId } : {}),
      score,
      vensaRateDetails: details,
    });
    return ok(id);
  });

  api.op('proposal', 'GET', '/api/vensaRate/getById', ({ query, caller }) => {
    const rate = rates().find((r) => r.objectId === text(query, 'objectId'));
    if (!rate) return fail('评价不存在');
    // A rating is read with its proposal, by whoever may read that.
    const p = byId(rate.proposalId, caller);
    // The same message as for a missing rating, so the answer does not tell the two cases apart.
    if (!p) return fail('评价不存在');
    return ok({
      proposalTitle: p.title,
      proposerName: p.proposer,
      score: rate.score,
      vensaRateDetailModelList: rate.vensaRateDetails.map((d) => {
        const target = targets().find((t) => t.objectId === d.targetId);
        // If the question is no longer in the store, the row keeps its id and the chosen answer
        // without the wording. The empty table name in the fallback only lets both cases be taken
        // apart the same way.
        const { targetEnumTableName, ...question } = target ?? { targetEnumTableName: '', objectId: d.targetId };
        void targetEnumTableName;
        return { ...question, enumScoringTerms: d.enumScoringTerms };
      }),
    });
  });

  // The evaluation summary of one proposal: the proposer's answers to the replies, the quality ratings
  // and the ratings of the handling units.
  api.op('proposal', 'GET', '/api/vensaRate/selectScore', ({ query, caller }) => {
    const p = byId(text(query, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    const own = rates().filter((r) => r.proposalId === p.objectId);
    // Units of way 40 merely received a forwarded proposal, so they are neither rated nor counted
    // in the totals.
    const handling = p.units.filter((u) => !same(u.enumWay, 40));
    // One row for each reply, not for each unit: a unit that has not replied adds nothing here or
    // to allCount.
    const degreeList = p.responses.map((response) => {
      const unit = handling.find((u) => u.orgId === response.orgId);
      // Null means the proposer has not answered this reply yet, which leaves the result empty and
      // isCheck at 0.
      const saved = parseJson(response.satisfactionEvaluationFirstSubmit);
      return {
        enumWay: unit ? wayOf(unit) : '',
        uerName: String(response.orgName ?? ''),
        enumResult: saved ? saved.enumResult : '',
        isCheck: saved ? 1 : 0,
        canRate: 0,
        proposalId: p.objectId,
        orgId: response.orgId,
      };
    });
    const self = own.find((r) => same(r.enumRateType, 20));
    // The proposer's row is present even before the self-evaluation, with an empty score and
    // isCheck 0. Using ?? keeps a real score of 0 apart from "not rated".
    const list = [
      { enumWay: '提案者', uerName: p.proposer ?? '', enumRateType: 20, isCheck: self ? 1 : 0, score: self?.score ?? '', prosoalId: p.objectId, detailsId: self?.objectId ?? '' },
      ...own
        .filter((r) => same(r.enumRateType, 10))
        .map((r) => {
          const unit = handling.find((u) => u.orgId === r.orgId);
          return { enumWay: unit ? wayOf(unit) : '', uerName: r.orgName ?? '', enumRateType: 10, isCheck: 1, score: r.score, prosoalId: p.objectId, detailsId: r.objectId };
        }),
    ];
    const workList = handling.map((unit) => {
      // At most one match can come from rating creation, which refuses a second type 40 rating of
      // the same unit.
      const rate = own.find((r) => same(r.enumRateType, 40) && r.orgId === unit.orgId);
      return {
        organizeEnumWay: wayOf(unit),
        organizeName: unit.orgName,
        orgId: unit.orgId,
        prosoalId: p.objectId,
        proponentIsCheck: rate ? 1 : 0,
        committeesIsCheck: 0,
        organizeIsCheck: 0,
        organizeScore: rate?.score ?? '',
        organizeDetailsId: rate?.objectId ?? '',
      };
    });
    // Counts what the proposer can complete: each reply, the self-evaluation and each handling
    // unit. Two replies and three units give 2 + 1 + 3 = 6; with one reply answered, the
    // self-evaluation done and two units rated, count is 4. Type 10 ratings are in neither number.
    const allCount = degreeList.length + 1 + workList.length;
    const count = degreeList.filter((r) => r.isCheck === 1).length + (self ? 1 : 0) + workList.filter((r) => r.proponentIsCheck === 1).length;
    return ok({ degreeList, list, workList, allCount, count });
  });

  // The proposer's answer to one unit's reply, kept on the reply the answer names.
  api.op('proposal', 'POST', '/api/vensaProposal/saveSatisfactionEvaluation', ({ body, caller }) => {
    const b = bodyRecord(body);
    const p = byId(text(b, 'objectId'), caller);
    if (!p) return fail(NOT_FOUND);
    if (!isProposer(p, caller)) return fail('无权限');
    const form = parseJson(b.satisfactionEvaluationFirstSubmit);
    if (!form) return fail('参数错误');
    const response = p.responses.find((r) => r.objectId === text(b, 'responseId'));
    if (!response) return fail('答复不存在');
    // An answer is given once: any stored text blocks a second one, even '{}'.
    if (response.satisfactionEvaluationFirstSubmit) return fail('已评议');
    // Written onto the reply object inside the stored proposal, so no separate save follows. It is
    // kept as text because the summary reads it back with parseJson.
    response.satisfactionEvaluationFirstSubmit = JSON.stringify(form);
    return ok(undefined, undefined, '提交成功');
  });

  // City edition: the co-signers of a proposal (kept on the record by account name).
  api.op('proposal', 'GET', '/api/vensaProposal/getJointUserListByProposalId', ({ query, caller }) => {
    const p = byId(text(query, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    const names = p.jointName.split(',').filter(Boolean);
    // Rows follow the order of the accounts, not the order of signing, and a name without an
    // account is left out.
    const rows = api.store.users
      .filter((u) => names.includes(u.userName))
      .map((u) => ({ objectId: u.objectId, headImgUrl: u.headImgUrl, trueName: u.trueName, mobileNumber: u.mobileNumber, structPosition: u.structPosition, zhiwu: '' }));
    return ok(rows);
  });
}

/*
 * Assembles the request body that creates a proposal, reading everything from device storage
 * instead of taking arguments. The form's record, the keyword choice, the writer and the five
 * committee term values each lie under their own key, and the login record supplies the proposer's
 * details. All of them must therefore be stored before buildCreateBody runs. When the form's
 * record is unusable, an empty one takes its place and the fields read from it stay undefined.
 */
import { codeEquals } from '@/common/codes';
import { storedLoginData } from '@/common/loginRecord';
import { getStorage, getStorageText } from '@/platform';
import { keywordNames } from './keywords';
import type { CommitteeTerm, FormRecord, KeywordChoice } from './types';

/**
 * The new proposal as the proposal service's `create` reads it. A field read from the form's hand-off or
 * the login record is undefined when that record lacks it, and so is left out of the JSON body.
 */
export interface ProposalCreateBody {
  address: string | undefined;
  bgIssue: string | undefined;
  committee: CommitteeTerm['committee'];
  committeeSessionId: CommitteeTerm['committeeSessionId'];
  /** The proposer's role code. */
  content: string | undefined;
  vensaSuggests: FormRecord['jutijianyi'] | undefined;
  /**
   * 10 for a login whose enumType is 10, as number or text, and 20 for any other kind, so '60'
   * gives 20.
   */
  createType: 10 | 20;
  enumProposerType: string | undefined;
  enumSessionType: CommitteeTerm['enumSessionType'];
  /**
   * The index of the picked source as the form recorded it, not turned into a code.
   */
  enumSource: number | undefined;
  enumStatus: '20';
  isInitial: '1';
  isJoint: number | undefined;
  isOpen: number | undefined;
  /**
   * 1 only when the login record's flag equals 1, as number or text; 0 or a missing flag gives 2.
   */
  isStanding: 1 | 2;
  /**
   * The third-level id, while keywordType holds the second-level one. A choice that stops at 'b'
   * on level two sends '' here, 'b' as keywordType and 'A,B,' as keywordName.
   */
  keyword: string;
  keywordName: string;
  keywordType: string;
  keywordTypeName: string;
  memberCode: string | undefined;
  phone: string | undefined;
  postCode: string | undefined;
  proposer: string | undefined;
  proposerId: string | undefined;
  reason: string | undefined;
  sector: string | undefined;
  sectorId: string | undefined;
  session: CommitteeTerm['session'];
  sessionType: CommitteeTerm['sessionType'];
  structPosition: string | undefined;
  title: string | undefined;
  undertakeContact: string | undefined;
  undertakeStruct: string | undefined;
  writer: string;
}

export function storedFormRecord(): Partial<FormRecord> {
  const value = getStorage<Partial<FormRecord>>('chushihua');
  // typeof null is 'object' as well, so the truthiness test is what keeps null from being
  // returned.
  return value && typeof value === 'object' ? value : {};
}

/** The new proposal from the form's hand-off, the committee term and the login record. */
export function buildCreateBody(): ProposalCreateBody {
  const form = storedFormRecord();
  const login = storedLoginData() ?? {};
  const stored = getStorage<Partial<KeywordChoice>>('zhutici');
  const choice = stored && typeof stored === 'object' ? stored : {};
  return {
    address: login.address,
    bgIssue: form.beijing,
    committee: getStorage<CommitteeTerm['committee']>('committee'),
    committeeSessionId: getStorage<CommitteeTerm['committeeSessionId']>('committeeSessionId'),
    content: login.roleCode,
    vensaSuggests: form.jutijianyi,
    createType: codeEquals(login.enumType, 10) ? 10 : 20,
    enumProposerType: login.enumType,
    enumSessionType: getStorage<CommitteeTerm['enumSessionType']>('enumSessionType'),
    enumSource: form.tianlaiyuan,
    enumStatus: '20',
    isInitial: '1',
    isJoint: form.iflianming,
    isOpen: form.ifgongkai,
    isStanding: codeEquals(login.isStdcommitee, 1) ? 1 : 2,
    keyword: choice.id3 ?? '',
    keywordName: keywordNames(choice),
    keywordType: choice.id2 ?? '',
    keywordTypeName: choice.name2 ?? '',
    memberCode: login.commissionerIdNo,
    phone: login.mobileNumber,
    postCode: login.postCode,
    proposer: login.trueName,
    proposerId: login.objectId,
    reason: form.yuanyin,
    sector: login.sectorName,
    sectorId: login.sectorId,
    session: getStorage<CommitteeTerm['session']>('session'),
    sessionType: getStorage<CommitteeTerm['sessionType']>('sessionType'),
    structPosition: login.structPosition,
    title: form.title,
    undertakeContact: login.userName,
    undertakeStruct: form.xiwang,
    writer: getStorageText('zhibiren'),
  };
}

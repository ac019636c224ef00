import { codeEquals } from '@/common/codes';
import { storedLoginData } from '@/common/loginRecord';
import { getStorage, getStorageText } from '@/platform';
import { keywordNames } from './keywords';
import type { FormRecord, KeywordChoice } from './types';

export interface ProposalCreateBody {
  address: unknown;
  bgIssue: unknown;
  committee: unknown;
  committeeSessionId: unknown;
  content: unknown;
  vensaSuggests: unknown;
  createType: 10 | 20;
  enumProposerType: unknown;
  enumSessionType: unknown;
  enumSource: unknown;
  enumStatus: '20';
  isInitial: '1';
  isJoint: unknown;
  isOpen: unknown;
  isStanding: 1 | 2;
  keyword: unknown;
  keywordName: string;
  keywordType: unknown;
  keywordTypeName: unknown;
  memberCode: unknown;
  phone: unknown;
  postCode: unknown;
  proposer: unknown;
  proposerId: unknown;
  reason: unknown;
  sector: unknown;
  sectorId: unknown;
  session: unknown;
  sessionType: unknown;
  structPosition: unknown;
  title: unknown;
  undertakeContact: unknown;
  undertakeStruct: unknown;
  writer: unknown;
}

export function storedFormRecord(): Partial<FormRecord> {
  const value = getStorage<Partial<FormRecord>>('chushihua');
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
    committee: getStorage('committee'),
    committeeSessionId: getStorage('committeeSessionId'),
    content: login.roleCode,
    vensaSuggests: form.jutijianyi,
    createType: codeEquals(login.enumType, 10) ? 10 : 20,
    enumProposerType: login.enumType,
    enumSessionType: getStorage('enumSessionType'),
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
    session: getStorage('session'),
    sessionType: getStorage('sessionType'),
    structPosition: login.structPosition,
    title: form.title,
    undertakeContact: login.userName,
    undertakeStruct: form.xiwang,
    writer: getStorageText('zhibiren'),
  };
}

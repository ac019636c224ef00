import { reactive, ref } from 'vue';
import { loginHeldAndOk, type ApiResponse } from '@/common/httpRequest';
import { DEFAULT_HEAD, fileUrl } from '@/common/files';
import { recordsOf, textOf } from '@/common/records';
import { pageUrl, type RouteQuery } from '@/platform';
import type { MemberRow } from '../types';
import { getUserListBySectorId, type MemberListBody } from './api';
import { newestReply } from './newest';

export type MemberListMode = 'sector' | 'committee' | 'sectorGroup';

/** The attribute each member filter code narrows by (code 1: none, every member). */
const FILTER_FIELDS: Record<number, string | null> = {
  1: null,
  2: 'isStdcommitee',
  3: 'enumSex',
  4: 'nation',
  5: 'enumEducation',
  6: 'ageType',
  7: 'partyType',
  8: 'sectorId',
};

export interface MemberListPlan {
  mode: MemberListMode;
  /** The title at load: the sector and its count in sector mode, empty until the reply otherwise. */
  title: string;
  /** The load request's body; null for a filter code outside 1 to 8, which asks nothing. */
  body: MemberListBody | null;
  /** The sector the 筛选 panel asks about (empty texts outside sector mode). */
  sectorId: string;
  belongAreaType: string;
}

/** The filter code as a number when it is one of 1 to 8 ("3", " 3" and "03" alike). */
function filterCode(type: string): number | null {
  const code = Number(type.trim());
  return type.trim() !== '' && Object.hasOwn(FILTER_FIELDS, code) ? code : null;
}

/** The mode, title and load request of the member list, from its route parameters. */
export function memberListPlan(query: RouteQuery): MemberListPlan {
  const has = (key: string): boolean => Object.hasOwn(query, key);
  if (!has('type')) {
    return {
      mode: 'sector',
      title: `${query.sectorName ?? ''}(${query.count ?? ''})`,
      body: {
        sectorId: query.sectorId ?? '',
        belongAreaType: query.belongAreaType ?? '',
        queryStr: query.sername ?? '',
        pageNum: 0,
        recordNum: 10,
      },
      sectorId: query.sectorId ?? '',
      belongAreaType: query.belongAreaType ?? '',
    };
  }
  const mode: MemberListMode = has('sectorGroupId') ? 'sectorGroup' : 'committee';
  const code = filterCode(query.type ?? '');
  let body: MemberListBody | null = null;
  if (code !== null) {
    body = { structId: query.structId ?? '' };
    if (mode === 'sectorGroup') body.sectorGroupId = query.sectorGroupId ?? '';
    const field = FILTER_FIELDS[code];
    if (field != null && has(field)) body[field] = query[field] ?? '';
    body.pageNum = 0;
    body.recordNum = 100;
  }
  return { mode, title: '', body, sectorId: '', belongAreaType: '' };
}

/** `searqh`: the loaded rows whose name holds the keyword, case-sensitive; an empty keyword keeps them all. */
export function matchingRows<T extends MemberRow>(rows: readonly T[], keyword: string): T[] {
  return keyword === '' ? [...rows] : rows.filter((row) => (row.userName ?? '').includes(keyword));
}

export type SexChoice = '全部' | '男' | '女';
export type NationChoice = '全部' | '汉族' | '少数民族';
export type PartyChoice = '全部' | '中国共产党';

export interface PanelChoices {
  sex: SexChoice;
  nation: NationChoice;
  party: PartyChoice;
}

export const SEX_OPTIONS: readonly SexChoice[] = ['全部', '男', '女'];
export const NATION_OPTIONS: readonly NationChoice[] = ['全部', '汉族', '少数民族'];
export const PARTY_OPTIONS: readonly PartyChoice[] = ['全部', '中国共产党'];

export const initialChoices = (): PanelChoices => ({ sex: '全部', nation: '全部', party: '全部' });

/** The codes the panel's choices send; "全部" sends an empty text and so narrows nothing. */
export function panelFields(choices: PanelChoices): { enumSex: string; nation: string | number; enumParty: string } {
  return {
    enumSex: choices.sex === '全部' ? '' : choices.sex,
    nation: choices.nation === '汉族' ? 0 : choices.nation === '少数民族' ? 1 : '',
    // The party code of the composition tables: 0 for members of the Communist Party.
    enumParty: choices.party === '中国共产党' ? '0' : '',
  };
}

/**
 * `goSure`'s body. In sector mode: the held sector with the panel's codes. In committee and sector-group
 * mode the panel narrows the list the page was opened on, so the load body stays and the chosen codes join it.
 */
export function panelBody(plan: MemberListPlan, choices: PanelChoices): MemberListBody | null {
  const fields = panelFields(choices);
  if (plan.mode === 'sector') {
    return { sectorId: plan.sectorId, belongAreaType: plan.belongAreaType, queryStr: '', ...fields, pageNum: 0, recordNum: 10 };
  }
  if (plan.body === null) return null;
  const body: MemberListBody = { ...plan.body };
  for (const [key, value] of Object.entries(fields)) if (value !== '') body[key] = value;
  return body;
}

/** A listed member with the address of their head picture. */
export interface ListedMember extends MemberRow {
  head: string;
}

/** `goIpower`: a row opens that member's record. A row without a `structId` still opens a member's record. */
export const memberRecordUrl = (row: MemberRow): string =>
  pageUrl('pages/ixq/ixq', { structId: row.structId ?? '', userId: row.userId ?? '' });

/** The member list: one request on load, the keyword on the loaded rows, the 筛选 panel's request. */
export function useMemberList() {
  let plan: MemberListPlan = memberListPlan({});
  const title = ref('');
  const loaded = ref<ListedMember[]>([]);
  const shown = ref<ListedMember[]>([]);
  const keyword = ref('');
  const panelOpen = ref(false);
  const choices = reactive<PanelChoices>(initialChoices());
  const nextTurn = newestReply();

  function ask(body: MemberListBody, onRows?: (reply: ApiResponse<MemberRow[]>) => void): void {
    const isNewest = nextTurn();
    void getUserListBySectorId(body).then((reply) => {
      if (!isNewest() || !loginHeldAndOk(reply)) return;
      const rows = recordsOf<MemberRow>(reply.data).map((row) => ({ ...row, head: fileUrl(row.headImgUrl) || DEFAULT_HEAD }));
      loaded.value = rows;
      shown.value = [...rows];
      onRows?.(reply);
    });
  }

  function load(query: RouteQuery): void {
    plan = memberListPlan(query);
    title.value = plan.title;
    if (plan.body === null) return;
    const structName = query.structName ?? '';
    ask(plan.body, plan.mode === 'sector' ? undefined : (reply) => {
      title.value = `${structName}(${textOf(reply.dataCount)})`;
    });
  }

  const search = (): void => {
    shown.value = matchingRows(loaded.value, keyword.value);
  };

  function confirm(): void {
    const body = panelBody(plan, choices);
    panelOpen.value = false;
    if (body !== null) ask(body);
  }

  function reset(): void {
    Object.assign(choices, initialChoices());
  }

  /** A head picture that fails to load gives way to the default one, in that row alone. */
  function headFailed(row: ListedMember): void {
    row.head = DEFAULT_HEAD;
  }

  return { title, shown, keyword, panelOpen, choices, load, search, confirm, reset, headFailed };
}

import { computed, onScopeDispose, ref, watch, type Ref } from 'vue';
import { ignoringExpiry, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { getStorageText, navigateTo, onPullDownRefresh, onReachBottom, onShow, pageUrl, stopPullDownRefresh } from '@/platform';
import { REACH_BOTTOM_WAIT, usePagedList, type PagedList } from '@/composables/pagedList';
import { getArticleList, getMemberHelpList } from './api';
import { articleItem, deliverOnly, helpItem, is, rowsOf } from './rows';
import type { ArticleRow, FeedItem, HelpItem, MemberHelpRow } from './types';

/** The categories of "履职参阅", in band order, with the article kind each asks for. */
export const CATEGORIES = [
  { name: '学习资料', kind: 40, icon: 'static/img/stady_txt.png' },
  { name: '谏衡期刊', kind: 30, icon: 'static/img/journal_ruds.png' },
  { name: '制度文件', kind: 20, icon: 'static/img/System_file.png' },
  { name: '新闻动态', kind: 10, icon: 'static/img/news_ruds.png' },
  { name: '学习TV', kind: 50, icon: 'static/img/stady_tv.png' },
] as const;

/** Section positions of the home tab; 0 is the headline, which is not a list. */
export const SECTION = { reference: 1, profiles: 2, help: 3, history: 4 } as const;
export type SectionIndex = (typeof SECTION)[keyof typeof SECTION];

export const isListSection = (tab: number): tab is SectionIndex => tab >= 1 && tab <= 4;

/** The review label of a member-help row, for administrators. */
export function reviewLabel(enumStatus: unknown): string {
  if (is(enumStatus, 30)) return '已驳回';
  if (is(enumStatus, 10)) return '未审核';
  if (is(enumStatus, 20)) return '已审核';
  return '';
}

/**
 * The four searchable, paged lists of the home tab. Each keeps its own rows and paging, and a reply
 * that comes after the user left its section (or came back to it anew) changes nothing. They share the
 * search text and one reach-bottom wait, which serves the section current when it runs out. A search's
 * further pages carry the text of that search.
 */
export function useHomeSections(tab: Ref<number>, adminProp: Ref<boolean>) {
  const svalue = ref('');
  const hidden = ref(0);
  const num = ref<number>(CATEGORIES[0].kind);
  const applied: Record<SectionIndex, string> = { 1: '', 2: '', 3: '', 4: '' };
  let visit = 0;

  const roleAdmin = ref(false);
  const readRole = (): void => {
    roleAdmin.value = getStorageText('roleCode') === 'resumptionAdmin';
  };
  readRole();
  onShow(readRole);
  const ifadmin = computed(() => adminProp.value || roleAdmin.value);

  /** The search text of this page of the section: taken afresh on its first page. */
  function searchText(section: SectionIndex, pageNum: number): string {
    if (pageNum === 1) applied[section] = svalue.value;
    return applied[section];
  }

  /** The section's reply reaches its list only while the user is still on that visit of the section. */
  function current<T>(section: SectionIndex, call: ClientCall<ApiResponse<T>>): ClientCall<ApiResponse<T>> {
    const sent = visit;
    return deliverOnly(ignoringExpiry(call), () => tab.value === section && visit === sent);
  }

  const articles = (section: SectionIndex, body: (pageNum: number, queryStr: string) => Parameters<typeof getArticleList>[0]) =>
    usePagedList<FeedItem, ArticleRow[]>({
      fetch: (pageNum) => current(section, getArticleList(body(pageNum, searchText(section, pageNum)))),
      rows: { read: rowsOf(articleItem) },
      paging: { trigger: 'manual' },
    });

  const reference = articles(SECTION.reference, (pageNum, queryStr) => ({
    queryStr,
    enumKinds: num.value,
    enumReleaseStatus: 20,
    pageNum,
    recordNum: 10,
  }));
  const profiles = articles(SECTION.profiles, (pageNum, queryStr) => ({
    enumKinds: 60,
    queryStr,
    pageNum,
    enumReleaseStatus: 20,
    recordNum: 10,
  }));
  const help = usePagedList<HelpItem, MemberHelpRow[]>({
    fetch: (pageNum) =>
      current(
        SECTION.help,
        getMemberHelpList({ title: searchText(SECTION.help, pageNum), enumReleaseStatus: 20, recordNum: '10', pageNum }),
      ),
    rows: { read: rowsOf(helpItem) },
    paging: { trigger: 'manual' },
  });
  const history = articles(SECTION.history, (pageNum, queryStr) => ({
    enumKinds: 80,
    queryStr,
    pageNum,
    enumReleaseStatus: 20,
    recordNum: 10,
  }));

  const lists: Record<SectionIndex, PagedList<FeedItem> | PagedList<HelpItem>> = {
    1: reference,
    2: profiles,
    3: help,
    4: history,
  };
  const shown = computed<PagedList<FeedItem | HelpItem> | null>(() => (isListSection(tab.value) ? lists[tab.value] : null));

  function firstPage(): Promise<void> {
    return shown.value ? shown.value.firstPage() : Promise.resolve();
  }

  // Every change of the shown section starts a new visit and loads that section's first page.
  watch(
    tab,
    (value) => {
      visit += 1;
      if (isListSection(value)) void lists[value].firstPage();
    },
    { immediate: isListSection(tab.value) },
  );

  let timer: ReturnType<typeof setTimeout> | null = null;
  function lower(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void shown.value?.nextPage();
    }, REACH_BOTTOM_WAIT);
  }
  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer);
  });

  onReachBottom(() => {
    if (isListSection(tab.value)) lower();
  });
  onPullDownRefresh(() => {
    // The headline's pull-down belongs to the home tab itself.
    if (isListSection(tab.value)) void firstPage().then(stopPullDownRefresh);
  });

  function sousuo(): void {
    void firstPage();
  }

  function bindPickerChange(position: number): void {
    const category = CATEGORIES[position];
    if (!category) return;
    hidden.value = position;
    num.value = category.kind;
    if (tab.value === SECTION.reference) void reference.firstPage();
  }

  /** "履职参阅" and "委员风采": the shown count rises by one before the detail opens. */
  function golzXq(item: FeedItem): void {
    item.pageView += 1;
    navigateTo(pageUrl('pages/xq/xq', { dutyArticleId: item.id }));
  }

  function gojhXqHistroy(item: FeedItem): void {
    navigateTo(pageUrl('pages/xq/xq', { dutyArticleId: item.id }));
  }

  function goDetail(item: HelpItem): void {
    navigateTo(pageUrl('pages/cooperation_xq/cooperation_xq', { dutyMemberHelpId: item.id, enumStatus: item.enumStatus }));
  }

  return {
    svalue,
    hidden,
    num,
    ifadmin,
    reference,
    profiles,
    help,
    history,
    shown,
    lower,
    sousuo,
    bindPickerChange,
    golzXq,
    gofcXq: golzXq,
    gojhXqHistroy,
    goDetail,
  };
}

import { ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { currentUserId } from '@/common/loginRecord';
import { withTexts } from '@/common/records';
import { usePagedList, FOOTER_ALL } from '@/composables/pagedList';
import { navigateTo, pageUrl, showToast } from '@/platform';
import { createMemo, deleteMemos, getMemo, listMemos } from './api';
import type { Memo } from './types';

export const MEMO_LIST = 'pages/memorandum/memorandum';
export const MEMO_FORM = 'pages/add_memorandum/add_memorandum';
/** The wait between a long press and the delete panel. */
export const DELETE_PANEL_WAIT = 500;

const two = (n: number): string => String(n).padStart(2, '0');

/** The form's time text: year/month/day hour:minute of the phone's clock. */
export const formTime = (at: Date): string =>
  `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;

/** The time as the service takes it: dashes, and seconds "00". */
export const sentTime = (shown: string): string => `${shown.replaceAll('/', '-')}:00`;

/** The picker's columns for a shown time ("2020/01/01 00:00"); the phone's clock when it is not one. */
export function pickerValue(shown: string): { date: string[]; time: string[] } {
  const match = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(shown);
  if (match) return { date: match.slice(1, 4), time: match.slice(4, 6) };
  return pickerValue(formTime(new Date()));
}

export const pickedTime = (date: readonly string[], time: readonly string[]): string => `${date.join('/')} ${time.join(':')}`;

export const memoDetailUrl = (row: Memo): string => pageUrl('pages/memorandum_xq/memorandum_xq', { dutyMemoId: row.dutyMemoId });

/** The memo list: search, further pages, delete by long press. */
export function useMemoList() {
  /** The text of the search box. */
  const ser = ref('');
  // The text a first page asked for: further pages keep it, so one list never mixes two searches.
  let queried = '';
  const list = usePagedList<Memo>({
    fetch: (pageNum, recordNum) => {
      if (pageNum === 1) queried = ser.value;
      return listMemos({ pageNum, recordNum, queryStr: queried });
    },
    rows: { emptyText: FOOTER_ALL },
    reload: { backToTop: 'reload', pullDown: true },
  });

  const panel = ref(false);
  let chosen = '';

  /** A long press: the panel shows after a wait and deletes the memo held last. */
  function hold(row: Memo): void {
    chosen = row.dutyMemoId;
    setTimeout(() => {
      panel.value = true;
    }, DELETE_PANEL_WAIT);
  }

  function cancel(): void {
    panel.value = false;
  }

  function confirm(): void {
    panel.value = false;
    void deleteMemos({ keyValues: [chosen] }).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      showToast({ title: '删除成功', icon: 'none', duration: 3000 });
      void list.firstPage();
    });
  }

  return { ser, list, panel, hold, cancel, confirm, search: list.firstPage };
}

/** The memo form: title, content and time; a save opens a fresh memo list above the form. */
export function useMemoForm(now: () => Date = () => new Date()) {
  const title = ref('');
  const content = ref('');
  const time = ref(formTime(now()));
  const busy = ref(false);

  function save(): void {
    if (busy.value) return;
    if (title.value === '' || content.value === '') {
      showToast({ title: '内容或标题不能为空', icon: 'none', duration: 3000 });
      return;
    }
    busy.value = true;
    const call = createMemo({ title: title.value, content: content.value, modificationTime: sentTime(time.value), createUserId: currentUserId() });
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      showToast({ title: '提交成功', icon: 'none', duration: 3000 });
      navigateTo(MEMO_LIST);
    });
    void call.done.then(() => {
      busy.value = false;
    });
  }

  return { title, content, time, busy, save };
}

/** One memo, read once. */
export function useMemo() {
  const memo = ref<Memo | null>(null);
  function load(dutyMemoId: string): void {
    void getMemo(dutyMemoId).then((reply) => {
      if (!loginHeldAndOk(reply) || !reply.data || typeof reply.data !== 'object') return;
      memo.value = withTexts(reply.data, ['title', 'content', 'modificationTime']);
    });
  }
  return { memo, load };
}

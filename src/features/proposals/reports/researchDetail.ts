import { computed, ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { codeEquals } from '@/common/codes';
import { fileUrl } from '@/common/files';
import { isRecord, recordsOf, textOf } from '@/common/records';
import { currentUserId } from '@/common/loginRecord';
import { navigateTo, onLoad, onShow, pageUrl } from '@/platform';
import { getResearchReport } from './api';
import { isCity, spaced } from './labels';
import type { AwardEntry, ReportAttachment, ResearchReport } from './types';

/** The form's edit keys for a record: the award is that of the record's last award entry. */
export function editKeys(objectId: string, record: ResearchReport): Record<string, string | undefined> {
  const awards = recordsOf<AwardEntry>(record.awardList);
  const last = awards[awards.length - 1];
  return {
    objectId,
    title: textOf(record.title),
    dateTime: textOf(record.writeTime),
    remark: textOf(record.remark),
    award: last?.enumAward === undefined ? undefined : textOf(last.enumAward),
  };
}

/** The research report detail: reloaded on every show, so an edit saved above shows on return. */
export function useResearchDetail() {
  const objectId = ref('');
  const record = ref<ResearchReport | null>(null);
  const ifedit = ref(false);
  const ifxiuting = ref(false);

  onLoad((query) => {
    objectId.value = query.objectId ?? '';
    ifxiuting.value = isCity();
  });

  onShow(() => {
    void getResearchReport(objectId.value).then((reply) => {
      if (!loginHeldAndOk(reply) || !isRecord(reply.data)) return;
      record.value = reply.data;
      const me = currentUserId();
      if (me && codeEquals(reply.data.createUserId, me)) ifedit.value = true;
    });
  });

  const writers = computed(() => spaced(record.value?.writerList, (entry) => entry.writerName));
  const awards = computed(() => spaced(record.value?.awardList, (entry) => entry.awardName));
  // Only records are files: a stray null in the list would break the whole detail.
  const files = computed(() => recordsOf<ReportAttachment>(record.value?.dutyAttachList));
  const canEdit = computed(() => ifedit.value && ifxiuting.value);

  const openFile = (file: ReportAttachment): void => {
    navigateTo(pageUrl('pages/public_pdf/public_pdf', { url: fileUrl(file.path) }));
  };

  function edit(): void {
    if (!canEdit.value || !record.value) return;
    navigateTo(pageUrl('pages/add_report/add_report', editKeys(objectId.value, record.value)));
  }

  return { record, writers, awards, files, canEdit, openFile, edit };
}

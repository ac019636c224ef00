/*
 * Holds the state of the research report form and saves it as a new report or as changes to an
 * existing one. Loading fills the fields from the route and, for an edit, fetches the body text
 * separately. Submitting checks the title and content, sends one save at a time, and returns to
 * the previous page once the user confirms the result dialog.
 */
import { ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { currentUserId } from '@/common/loginRecord';
import { recordOf, textOf } from '@/common/records';
import { navigateBack, onLoad, showModal, showToast } from '@/platform';
import { createResearchReport, getResearchReport, updateResearchReport } from './api';
import { AWARDS, markedAward, researchFormTime } from './labels';
import type { ResearchSaveBody } from './types';

/** The research report form: new without an `objectId` in the route, an edit of that report with one. */
export function useResearchForm() {
  const editId = ref('');
  const title = ref('');
  const time = ref('');
  const content = ref('');
  const remark = ref('');
  // Starting on the first level means a new report has an award to send even if the user never
  // touches the choice.
  const award = ref(AWARDS[0].code);
  const busy = ref(false);

  onLoad((query) => {
    time.value = researchFormTime();
    // Route values arrive decoded once by the navigation layer.
    editId.value = query.objectId ?? '';
    // A new report stops here and keeps the form time set above; an edit replaces it with the
    // route's dateTime, or with an empty string if that key is absent.
    if (!editId.value) return;
    title.value = query.title ?? '';
    time.value = query.dateTime ?? '';
    remark.value = query.remark ?? '';
    award.value = markedAward(query.award);
    // The body text does not come from the route. Until this reply arrives, or if it is refused,
    // content stays empty and submit stops at its content check.
    void getResearchReport(editId.value).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      content.value = textOf(recordOf<{ content: unknown }>(reply.data).content);
    });
  });

  function submit(): void {
    if (!title.value) {
      showToast({ title: '标题不能为空', icon: 'none' });
      return;
    }
    if (!content.value) {
      showToast({ title: '内容不能为空', icon: 'none' });
      return;
    }
    if (busy.value) return;
    busy.value = true;
    const body: ResearchSaveBody = {
      // The marked level goes with every save, so that an edit keeps the report's award.
      awardList: [award.value],
      content: content.value,
      dutyAttachList: [],
      remark: remark.value,
      title: title.value,
      writeTime: time.value,
      writerList: [currentUserId()],
    };
    const call = editId.value ? updateResearchReport({ ...body, dutyReportId: editId.value }) : createResearchReport(body);
    // The lock is released through done, apart from the reply check below, so a refused reply does
    // not decide whether the form can be submitted again.
    void call.done.then(() => {
      busy.value = false;
    });
    void call.then(async (reply) => {
      if (!loginHeldAndOk(reply)) return;
      const answer = await showModal({ title: '提示', content: '修改成功，确认返回', showCancel: false });
      if (answer.confirm) navigateBack();
    });
  }

  return { editId, title, time, content, remark, award, busy, submit };
}

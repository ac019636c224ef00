import { ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { storedLoginData } from '@/common/loginRecord';
import { getStorage, getStorageText, navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, removeStorage, showToast } from '@/platform';
import { createSocialReport } from './api';
import { socialFormTime } from './labels';

const NAMES_KEY = 'chickPeople';
const IDS_KEY = 'chickPeopleArr';

/**
 * The seconder hand-off of the people chooser is read on every show and removed whenever the form is covered
 * or closed (the back key, the back arrow, a filed report), so a new form starts with no seconders.
 */
function dropSeconderHandOff(): void {
  removeStorage(NAMES_KEY);
  removeStorage(IDS_KEY);
}

/** The social-condition report form: the writer is the member logged in, seconders come from the chooser. */
export function useSocialForm() {
  const title = ref('');
  const content = ref('');
  const remark = ref('');
  const writerName = ref('');
  const writerId = ref('');
  const time = ref('');
  const seconderNames = ref('');
  const seconderIds = ref<string[]>([]);
  const busy = ref(false);

  onLoad(() => {
    // Whatever an earlier form left behind (the app closed over it, say) is not this form's choice.
    dropSeconderHandOff();
    const login = storedLoginData();
    writerName.value = login?.trueName ?? '';
    writerId.value = login?.objectId ?? '';
  });

  onShow(() => {
    seconderNames.value = getStorageText(NAMES_KEY);
    // What the form shows is what it files: ids tapped in the chooser and left without "确定" bring no
    // names, and then no seconders.
    const ids = getStorage<unknown>(IDS_KEY);
    if (seconderNames.value === '') seconderIds.value = [];
    else if (Array.isArray(ids) && ids.length > 0) seconderIds.value = ids.map(String);
    time.value = socialFormTime();
  });

  onHide(dropSeconderHandOff);
  onUnload(dropSeconderHandOff);

  const chooseSeconders = (): void => {
    navigateTo('pages/chick_people/chick_people');
  };

  function submit(): void {
    if (!title.value) {
      showToast({ title: '请填写标题', icon: 'none', duration: 2000 });
      return;
    }
    if (!content.value) {
      showToast({ title: '请填写内容', icon: 'none', duration: 2000 });
      return;
    }
    // One report per tap: a second tap while the first is out would file it twice.
    if (busy.value) return;
    busy.value = true;
    const call = createSocialReport({
      content: content.value,
      dutyAttachList: [],
      dutySocialConditionId: 0,
      remark: remark.value,
      seconderList: [...seconderIds.value],
      title: title.value,
      writer: writerId.value,
      writerTime: time.value,
    });
    void call.done.then(() => {
      busy.value = false;
    });
    void call.then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      showToast({ title: '提交成功', icon: 'success', duration: 2000 });
      dropSeconderHandOff();
      navigateBack();
    });
  }

  return { title, content, remark, writerName, time, seconderNames, busy, chooseSeconders, submit };
}

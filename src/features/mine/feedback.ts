import { ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { currentUserId } from '@/common/loginRecord';
import { navigateBack, navigator, showToast, usePageContext } from '@/platform';
import { createFeedback } from './api';

export const FEEDBACK_MAX_LENGTH = 300;
const BACK_AFTER_MS = 2000;

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD hh:mm:ss". */
export function localTimestamp(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** One text about the app, sent as typed; the button is busy while the request is out. */
export function useFeedback() {
  const page = usePageContext();
  const content = ref('');
  const sending = ref(false);
  let sent = false;

  function submit(): void {
    if (sending.value || sent) return;
    if (content.value.trim() === '') {
      showToast({ title: '请输入问题', icon: 'none', duration: 2000 });
      return;
    }
    sending.value = true;
    const call = createFeedback({ createTime: localTimestamp(), createUserId: currentUserId(), content: content.value });
    void call.then((reply) => {
      if (codeIs(reply, 200)) {
        // Delivered: stay busy until the page has gone back, so that nothing is sent twice.
        sent = true;
        showToast({ title: '提交成功', icon: 'none', duration: 3000 });
        // Only if the form is still on top: had the user gone back already, a second back would leave the page below.
        setTimeout(() => {
          if (navigator.top?.context === page) navigateBack();
        }, BACK_AFTER_MS);
        return;
      }
      expiredLogin(reply);
    });
    void call.done.then(() => {
      sending.value = sent;
    });
  }

  return { content, sending, submit };
}

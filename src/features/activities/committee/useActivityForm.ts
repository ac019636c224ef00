/*
 * Holds the state of the activity form and sends it as a create or an update, depending on whether
 * the query carried an `objectId`. Load fills the fields and asks for the kinds; choosing or
 * deleting a picture keeps the stored path and the shown item in step. Submit checks the fields,
 * builds the request body from the same state, and returns to the previous page once the success
 * modal is confirmed.
 */
import { computed, reactive, ref, toRaw } from 'vue';
import { fileUrl } from '@/common/files';
import { loginHeldAndOk, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { currentUserId } from '@/common/loginRecord';
import { navigateBack, onHide, onLoad, removeStorage, showModal, showToast } from '@/platform';
import { createActivity, getActivityKinds, updateActivity, uploadActivityPicture } from './api';
import { currentTimeText, formProblem, kindOptions, uploadedPath, NO_KIND, type KindOption } from './form';
import type { ActivityFormFields } from './types';

/** What the uploader shows: at most one picture, by address, with its upload state. */
export interface PictureItem {
  url?: string;
  file?: File;
  status?: '' | 'uploading' | 'done' | 'failed';
  message?: string;
}

export const SAVED_TEXT = '修改成功，确认返回';

/** The people chooser's hand-off keys; the form offers no chooser and only clears what one left behind. */
function dropPeopleKeys(): void {
  removeStorage('addPeople');
  removeStorage('addPeopleArr');
}

/** The activity form: create without `objectId`, edit with the detail's edit link. */
export function useActivityForm() {
  const editing = ref(false);
  const objectId = ref('');
  const createUserId = ref('');
  const fields = reactive({
    activityName: '',
    organizational: '',
    startTime: '',
    endTime: '',
    closeTime: '',
    activityPosition: '',
    context: '',
  });
  const kinds = ref<KindOption[]>([{ ...NO_KIND }]);
  const kindIndex = ref(0);
  const picture = ref('');
  const pictures = ref<PictureItem[]>([]);
  const busy = ref(false);
  const title = computed(() => (editing.value ? '编辑' : '新增'));
  // An index outside the loaded list falls back to the placeholder, whose code "0" `formProblem`
  // rejects, so a kind that is not in the list cannot be sent.
  const kind = computed<KindOption>(() => kinds.value[kindIndex.value] ?? { ...NO_KIND });

  onLoad((query) => {
    const now = currentTimeText();
    fields.startTime = now;
    fields.endTime = now;
    fields.closeTime = now;
    // The placeholder keeps index 0 in the new list, so the untouched `kindIndex` still means
    // "none chosen". With rows 40 and 60 in the reply, index 2 gives code "60". A refused reply
    // leaves the placeholder alone, and submit then stops at the kind check.
    void getActivityKinds().then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      kinds.value = kindOptions(reply.data);
    });
    const id = query.objectId ?? '';
    // Creating ends here with the three times set to now; editing goes on and overwrites them, an
    // absent query value becoming "".
    if (id === '') return;
    editing.value = true;
    objectId.value = id;
    createUserId.value = query.createUserId ?? '';
    fields.activityName = query.title ?? '';
    fields.organizational = query.organizational ?? '';
    fields.startTime = query.startTime ?? '';
    fields.endTime = query.endTime ?? '';
    fields.closeTime = query.closeTime ?? '';
    fields.activityPosition = query.activityPosition ?? '';
    fields.context = query.context ?? '';
    picture.value = query.picture ?? '';
    if (picture.value) pictures.value = [{ url: fileUrl(picture.value) }];
  });

  onHide(dropPeopleKeys);

  // The newest choice or deletion of the picture; an upload that a later one overtook changes nothing.
  let pictureTurn = 0;

  async function pictureChosen(item: PictureItem): Promise<void> {
    const file = item.file;
    if (!file) return;
    const turn = ++pictureTurn;
    // The copy outlives the await, so a failed upload can still show the chosen file with its
    // message.
    const chosen = { ...toRaw(item) };
    pictures.value = [{ ...chosen, status: 'uploading' }];
    let path: string | null = null;
    try {
      path = uploadedPath(await uploadActivityPicture(file));
    } catch {
      path = null;
    }
    // Choosing a picture takes turn 1 and deleting it during the upload makes the turn 2; the late
    // reply then stops here instead of bringing the picture back.
    if (turn !== pictureTurn) return;
    if (path) {
      picture.value = path;
      pictures.value = [{ url: fileUrl(path), status: 'done' }];
    } else {
      // A failure drops the earlier path too, so a submit afterwards sends no picture rather than
      // one the form no longer shows.
      picture.value = '';
      pictures.value = [{ ...chosen, status: 'failed', message: '上传失败' }];
    }
  }

  function pictureDeleted(): void {
    pictureTurn += 1;
    picture.value = '';
    pictures.value = [];
  }

  function body(): ActivityFormFields {
    return {
      activityName: fields.activityName,
      organizational: fields.organizational,
      activityType: kind.value.code,
      context: fields.context,
      picture: picture.value,
      activityPosition: fields.activityPosition,
      startTime: fields.startTime,
      endTime: fields.endTime,
      closeTime: fields.closeTime,
      dutyActivityIds: currentUserId(),
    };
  }

  async function submit(): Promise<void> {
    // Nothing is awaited between this check and setting `busy`, so a second tap cannot slip in and
    // send another request.
    if (busy.value) return;
    const problem = formProblem({ ...fields, activityType: kind.value.code });
    if (problem) {
      showToast({ title: problem, icon: 'none' });
      return;
    }
    const call: ClientCall<ApiResponse<unknown>> = editing.value
      ? updateActivity({ ...body(), objectId: objectId.value, createUserId: createUserId.value })
      : createActivity(body());
    busy.value = true;
    // The call itself is awaited only when `done` reports a delivery; without one, or with a
    // refused reply, the button is released for another try.
    const delivered = await call.done;
    const reply = delivered ? await call : null;
    if (!reply || !loginHeldAndOk(reply)) {
      busy.value = false;
      return;
    }
    // A saved activity keeps the button busy, so that the modal's wait sends no second copy.
    const answer = await showModal({ title: '提示', content: SAVED_TEXT, showCancel: false });
    if (answer.confirm) navigateBack();
  }

  function back(): void {
    dropPeopleKeys();
  }

  return { editing, title, fields, kinds, kindIndex, kind, picture, pictures, busy, pictureChosen, pictureDeleted, submit, back };
}

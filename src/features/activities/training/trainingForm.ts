import { reactive, ref } from 'vue';
import type { PickerOption } from 'vant';

export const TRAIN_FORM_ROUTE = 'pages/add_trainxq/add_trainxq';
export const PARTICIPANTS_ROUTE = 'pages/participants/participants';

/** The sample texts the training form opens with; the form sends nothing. */
export const SAMPLE_FORM = {
  meetName: '委员履职能力提升培训',
  kindText: '全体培训',
  orgDepartment: '委员工作委员会',
  startTime: '2027-03-01 09:00:00',
  endTime: '2027-03-01 17:00:00',
  lecturer: '刘明远',
  members: ['王建国', '张慧敏', '李文静'],
} as const;

export type TimeField = 'startTime' | 'endTime';

/** A picked value: the date columns and the time columns as the pickers hold them. */
export interface PickedTime {
  date: string[];
  time: string[];
}

const two = (value: string | undefined): string => (value ?? '').padStart(2, '0');

/** A shown "YYYY-MM-DD HH:mm:ss" as picker columns. */
export function pickerColumns(text: string): PickedTime {
  const [day = '', clock = ''] = text.split(' ');
  const [y = '2027', m = '01', d = '01'] = day.split('-');
  const [h = '00', min = '00', s = '00'] = clock.split(':');
  return { date: [y, two(m), two(d)], time: [two(h), two(min), two(s)] };
}

/** Picker columns as the shown "YYYY-MM-DD HH:mm:ss". */
export const shownTime = (picked: PickedTime): string => `${picked.date.join('-')} ${picked.time.join(':')}`;

/** The column hints of the date-time picker. */
const HINTS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };
export const withHint = (type: string, option: PickerOption): PickerOption => ({ ...option, text: `${String(option.text ?? '')}${HINTS[type] ?? ''}` });

/**
 * The training form's values, kept on the page only. The date-time picker opens preset to the row's value;
 * confirming writes the pick into the row, cancelling keeps it.
 */
export function useTrainingForm() {
  const form = reactive({
    meetName: SAMPLE_FORM.meetName,
    kindText: SAMPLE_FORM.kindText,
    orgDepartment: SAMPLE_FORM.orgDepartment,
    startTime: SAMPLE_FORM.startTime as string,
    endTime: SAMPLE_FORM.endTime as string,
    meetVenue: '',
    meetContent: '',
  });
  const picking = ref<TimeField | null>(null);
  const picked = ref<PickedTime>(pickerColumns(form.startTime));

  function openPicker(field: TimeField): void {
    picked.value = pickerColumns(form[field]);
    picking.value = field;
  }
  function confirmPicker(): void {
    if (picking.value) form[picking.value] = shownTime(picked.value);
    picking.value = null;
  }
  function cancelPicker(): void {
    picking.value = null;
  }
  /** The submit handler: the form is not sent anywhere. */
  function submit(): void {}

  return { form, picking, picked, openPicker, confirmPicker, cancelPicker, submit };
}

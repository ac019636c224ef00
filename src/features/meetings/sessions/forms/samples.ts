/** What the unfinished meeting form shows before any choice: sample texts of the screen, sent nowhere. */
export const ASSEMBLY_SAMPLES = [
  '第一届委员会第一次全体会议',
  '第一届委员会第二次全体会议',
  '第一届常务委员会第一次会议',
  '第一届常务委员会第二次会议',
] as const;

export const TITLE_SAMPLE = '第一次全体会议';
export const TYPE_SAMPLE = '全体会议';

/** The participant entries shown under "参与人员：", all with one placeholder name. */
export const PARTICIPANT_SAMPLES = ['委员姓名', '委员姓名', '委员姓名', '委员姓名'] as const;

/** The participation types; each opens the same meeting form and passes nothing on. */
export const PARTICIPATION_TYPES = ['全程参加', '小组讨论', '各次大会', '其他'] as const;

// Placeholder texts of the sample proposal screens and the inert social-condition form.

export const SAMPLE_PROPOSALS: readonly { title: string; writer: string; committee: string; time: string }[] = [
  { title: '关于完善社区养老服务设施的建议', writer: '王建国', committee: '社会和法制委员会', time: '2026-03-02 09:30:00' },
  { title: '关于推进老旧小区加装电梯的建议', writer: '张慧敏', committee: '经济委员会', time: '2026-03-03 14:10:00' },
  { title: '关于加强中小学生课后服务的建议', writer: '李文静', committee: '教科卫体委员会', time: '2026-03-05 10:45:00' },
];

/**
 * Title, writer, committee and time match the first row of SAMPLE_PROPOSALS, so the detail agrees
 * with that list entry; change them together.
 */
export const SAMPLE_DETAIL = {
  title: '关于完善社区养老服务设施的建议',
  kind: '委员提案',
  writer: '王建国',
  committee: '社会和法制委员会',
  sectorGroup: '第三界别活动组',
  time: '2026-03-02 09:30:00',
  content: '建议统筹社区闲置用房，增设日间照料中心和助餐点，完善适老化改造补贴办法。',
} as const;

export const SAMPLE_FORM_TIME = '2020-01-01 00:00:00';

/**
 * The literal tuple fixes both the order and the exact texts, which the form test looks up as
 * button labels.
 */
export const SAMPLE_LEVELS = ['市谏衡采用', '省谏衡采用'] as const;

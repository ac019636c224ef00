/** The swiped set always holds ten pages: page p lists the kind 10 × (p + 1), in both editions. */
export const KIND_PAGES = 10;

/** The city edition's kind names, by position. */
export const tabList: readonly string[] = [
  '协商活动',
  '调研视察',
  '"谏衡委员之家"活动',
  '"两代表一委员工作室"活动',
  '其他活动-社会监督',
  '其他活动-省以上会议及活动',
  '其他活动-社会公益',
];

/** The district edition's kind names, by position. */
export const qeltabList: readonly string[] = [
  '调研视察',
  '"两代表一委员工作室"活动',
  '社会公益活动',
  '省市区会议活动',
  '新闻采访',
  '特邀社会职务活动',
  '引介项目落户新区',
  '新区投资项目',
  '公益活动捐款捐物',
  '其他方面有突出贡献',
];

export const kindNames = (city: boolean): readonly string[] => (city ? tabList : qeltabList);

/** The `activityType` a position of the swiped set lists. */
export const kindOfPosition = (position: number): number => 10 * (position + 1);

/** The phase label of a row and its colour; an unknown code shows none. */
export function phaseLabel(activityState: unknown): { text: string; tone: 'green' | 'orange' | 'grey' } | null {
  const code = typeof activityState === 'string' || typeof activityState === 'number' ? String(activityState).trim() : '';
  if (code === '10') return { text: '即将开始', tone: 'green' };
  if (code === '20') return { text: '正在进行', tone: 'orange' };
  if (code === '30') return { text: '已经结束', tone: 'grey' };
  return null;
}

/** What a row of the "我的" tab does when tapped. */
export type MyRowAction = { kind: 'open'; route: string } | { kind: 'help' } | { kind: 'logout' };

export interface MyRow {
  text: string;
  icon: string;
  action: MyRowAction;
  danger?: boolean;
}

/** The rows in their order: the archive row only for those who fail the administrator test. */
export function myRows(flags: { city: boolean; admin: boolean }): MyRow[] {
  const rows: MyRow[] = [];
  if (!flags.admin) {
    rows.push({
      text: '履职档案',
      icon: 'records-o',
      action: { kind: 'open', route: flags.city ? 'pages/files/files' : 'pages/filesqel/filesqel' },
    });
  }
  rows.push(
    { text: '委员信箱', icon: 'envelop-o', action: { kind: 'open', route: 'pages/email/email' } },
    { text: '我的收藏', icon: 'star-o', action: { kind: 'open', route: 'pages/collect/collect' } },
    { text: '在线帮助', icon: 'question-o', action: { kind: 'help' } },
    { text: '设置', icon: 'setting-o', action: { kind: 'open', route: 'pages/setup/setup' } },
    { text: '关于我们', icon: 'info-o', action: { kind: 'open', route: 'pages/aboutus/aboutus' } },
    { text: '备忘录', icon: 'notes-o', action: { kind: 'open', route: 'pages/memorandum/memorandum' } },
    { text: '软件改进反馈', icon: 'edit', action: { kind: 'open', route: 'pages/feedback/feedback' } },
    { text: '退出登录', icon: 'revoke', action: { kind: 'logout' }, danger: true },
  );
  return rows;
}

import { describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { attachmentListTitle, attachmentSource, parseAttachList } from './attachments';

describe('the attachment list source', () => {
  it.each([
    [{ fujian: 't1', businessId: 'b1', type: '5' }, 'topic', '附件数量'],
    [{ businessId: 'b1', busTableName: 'duty_meet.reference_media', type: '7', tabusinessId: 'p1' }, 'record', '会议资料'],
    [{ businessId: 'b1', type: '4' }, 'record', '会议文件'],
    [{ businessId: 'b1', type: '9' }, 'record', '附件数量'],
    [{ tabusinessId: 'p1', type: '5', fileName: 'a' }, 'proposal', '会议指南'],
    [{ tabusinessId: 'p1', type: '6' }, 'proposal', '参阅资料'],
    [{ fileName: 'a.pdf', path: '/docs/a.pdf', type: '4' }, 'file', '附件数量'],
    [{ sysAttachList: '[]', type: '4' }, 'list', '附件数量'],
    [{ type: '4' }, 'none', '附件数量'],
  ])('%j → %s titled %s', (query, kind, title) => {
    const source = attachmentSource(query);
    expect(source.kind).toBe(kind);
    expect(attachmentListTitle(source)).toBe(title);
  });

  it('keeps busTableName only when the route gives one; one file gets the file-server base', () => {
    expect(attachmentSource({ businessId: 'b1' })).toEqual({ kind: 'record', businessId: 'b1', busTableName: undefined, type: undefined });
    expect(attachmentSource({ fileName: 'a.pdf', path: '/docs/a.pdf' })).toEqual({ kind: 'file', fileName: 'a.pdf', path: `${attr}/docs/a.pdf` });
  });

  it('a JSON list of {name, path} in list order; anything else gives no rows', () => {
    const list = JSON.stringify([
      { name: '提案 "甲" & 乙=丙.pdf', path: '/docs/a.pdf' },
      { name: 'b.txt', path: `${attr}/docs/b.txt` },
    ]);
    expect(parseAttachList(list)).toEqual([
      { fileName: '提案 "甲" & 乙=丙.pdf', path: `${attr}/docs/a.pdf` },
      { fileName: 'b.txt', path: `${attr}/docs/b.txt` },
    ]);
    for (const bad of ['', '{"name":"a"}', '[1, null]', 'not json']) expect(parseAttachList(bad)).toEqual([]);
  });
});

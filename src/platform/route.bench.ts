import { bench, describe } from 'vitest';
import { pageUrl, parsePageUrl } from './route';

// A proposal's attachment list handed through a route, as the attachment list receives it.
const attachments = JSON.stringify(
  Array.from({ length: 50 }, (_, i) => ({ name: `附件${i} & 说明=第${i}号.pdf`, path: `/upload/proposal/${i}/文件 ${i}.pdf` })),
);

describe('route texts', () => {
  bench('build and read back a route carrying a 50-file list', () => {
    parsePageUrl(pageUrl('pages/public_list/public_list', { sysAttachList: attachments }));
  });
});

// Documents from the stand-in: a meeting's attachment list opens a PDF in the viewer page (its first page
// drawn) and a text file in a sandboxed frame; the viewer page zooms and pages; files it may not load
// show a plain message.
import { expect, type APIRequestContext } from '@playwright/test';
import { signIn, test } from './support.ts';

const VIEWER = '/hybrid/html/web/viewer.html';

/** The attachments of a record, as the attachment list asks them (second duty service). */
async function attachments(request: APIRequestContext, token: string, businessId: string, busTableName: string) {
  const res = await request.post('/lvzhitovu/api/dutyAttach/getDutyAttachListByPage', {
    headers: { Authorization: `Bearer ${token}` },
    data: { busTableName, businessId, pageNum: 0, recordNum: 10 },
  });
  const reply = (await res.json()) as { code: string; data: { fileName: string; path: string }[] };
  expect(reply.code).toBe('200');
  return reply.data;
}

/** The count of pixels of a canvas that are not white. */
const inked = (canvas: HTMLCanvasElement): number => {
  const context = canvas.getContext('2d');
  if (!context) return 0;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.min(data[i] ?? 255, data[i + 1] ?? 255, data[i + 2] ?? 255) < 240) count += 1;
  }
  return count;
};

test('from a meeting\'s attachment list: a PDF opens in the viewer page, a text file in a sandboxed frame', async ({ page, request }) => {
  await signIn(page, request, 'zhanghuimin');
  await page.goto('/');
  const on = (route: string) => page.locator(`[data-route="pages/${route}/${route}"]`);
  // The home tab may greet with a pop-up card first.
  const close = page.getByAltText('关闭');
  await close.waitFor({ timeout: 3000 }).then(
    () => close.tap(),
    () => undefined,
  );
  await page.getByRole('tab', { name: '委员履职' }).tap();
  await on('resumption').getByText('谏衡会议').tap();
  await on('vensa_meeting').getByText('全体会议', { exact: true }).tap();
  await on('fullcouncil_list').getByText('第三次全体会议').first().tap();
  await on('full_council').getByText('会议文件').tap();

  const list = on('public_list');
  await expect(list.getByRole('heading', { name: '会议文件' })).toBeVisible();
  await list.getByText('常务委员会工作报告.pdf').tap();

  const viewer = on('public_pdf');
  await expect(viewer.getByRole('heading', { name: '文件' })).toBeVisible();
  const pdfFrame = viewer.locator('iframe');
  await expect(pdfFrame).toHaveAttribute('src', /^hybrid\/html\/web\/viewer\.html\?file=http/);
  const pdf = viewer.frameLocator('iframe');
  await expect(pdf.locator('.viewer__page')).toHaveCount(5);
  await expect(pdf.locator('#page-number')).toHaveText('1 / 5');
  await expect.poll(() => pdf.locator('.viewer__page canvas').first().evaluate(inked), { timeout: 10_000 }).toBeGreaterThan(1000);

  await viewer.getByRole('button', { name: '返回' }).tap();
  await list.getByText('会议须知.txt').tap();
  const frame = on('public_pdf').locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(frame).toHaveAttribute('src', /\/wenjian\/docs\/meeting-notes\.txt$/);
  await expect(on('public_pdf').frameLocator('iframe').locator('body')).toContainText('会议须知');
  // No same-origin rights: the app cannot reach into the frame, nor the frame into the app.
  expect(await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument === null)).toBe(true);
});

test('a PDF attachment from the stand-in, opened in the viewer page directly: drawn, zoomed, paged', async ({ page, request, baseURL }) => {
  const login = await signIn(page, request, 'zhanghuimin');
  const files = await attachments(request, String(login.token), 'mc2027a', 'duty_meet.file');
  const report = files.find((file) => file.path.endsWith('.pdf'));
  expect(report).toBeDefined();
  // The address the document viewer hands over: the file server's base and the path, URI-encoded once.
  const address = `${baseURL}/wenjian${report!.path}`;
  await page.goto(`${VIEWER}?file=${encodeURIComponent(address)}`);

  await expect(page.locator('.viewer__page')).toHaveCount(5);
  await expect(page.locator('#page-number')).toHaveText('1 / 5');
  await expect(page.locator('.viewer__page').first().locator('canvas')).toBeVisible();
  await expect.poll(() => page.locator('.viewer__page canvas').first().evaluate(inked)).toBeGreaterThan(1000);
  await expect(page.locator('#message')).toBeHidden();

  // At the window's width; a zoom step widens the pages.
  const first = page.locator('.viewer__page').first();
  const width = (await first.boundingBox())!.width;
  expect(width).toBeGreaterThan(380);
  expect(width).toBeLessThanOrEqual(390);
  await page.getByRole('button', { name: '放大' }).tap();
  await expect(page.locator('#zoom')).toHaveText('125%');
  await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(width * 1.2);

  // Two fingers spreading to twice their distance double the zoom.
  await page.locator('#scroller').evaluate((scroller) => {
    const touches = (spread: number) => [
      new Touch({ identifier: 1, target: scroller, clientX: 195 - spread / 2, clientY: 400 }),
      new Touch({ identifier: 2, target: scroller, clientX: 195 + spread / 2, clientY: 400 }),
    ];
    const send = (type: string, list: Touch[]) =>
      scroller.dispatchEvent(new TouchEvent(type, { touches: list, changedTouches: list, bubbles: true, cancelable: true }));
    send('touchstart', touches(100));
    send('touchmove', touches(150));
    send('touchmove', touches(200));
    send('touchend', []);
  });
  await expect(page.locator('#zoom')).toHaveText('250%');

  // The page number follows the scrolling.
  await page.locator('.viewer__page').nth(2).scrollIntoViewIfNeeded();
  await expect(page.locator('#page-number')).not.toHaveText('1 / 5');
});

test('the viewer shows a plain message for files it cannot or may not load', async ({ page, baseURL }) => {
  const cases: [string, string][] = [
    [`${baseURL}/wenjian/docs/meeting-notes.txt`, '文件加载失败'],
    [`${baseURL}/wenjian/docs/no-such-file.pdf`, '文件加载失败'],
    ['https://example.com/wenjian/docs/work-report.pdf', '无法打开此文件'],
    ['javascript:alert(1)', '无法打开此文件'],
  ];
  for (const [file, text] of cases) {
    await page.goto(`${VIEWER}?file=${encodeURIComponent(file)}`);
    await expect(page.locator('#message')).toHaveText(text);
    await expect(page.locator('.viewer__page')).toHaveCount(0);
  }
  await page.goto(VIEWER);
  await expect(page.locator('#message')).toHaveText('无法打开此文件');
});

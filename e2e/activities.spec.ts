// Committee activities in a real browser: a member opens them from the duty hub, asks leave on an upcoming
// activity and opens its detail; a special-committee account sees the batch sign-in of a running one.
import { expect, type Page } from '@playwright/test';
import { openHome, pageOf, resetServer, signIn, test } from './support.ts';

const tabBar = (page: Page) => page.getByRole('tablist').filter({ hasText: '委员履职' });

async function openActivities(page: Page): Promise<ReturnType<typeof pageOf>> {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: '委员履职' }).tap();
  await pageOf(page, 'resumption').getByText('委员活动', { exact: true }).tap();
  const list = pageOf(page, 'committee_hd');
  await expect(list.getByRole('heading', { name: '委员活动' })).toBeVisible();
  return list;
}

test('a member asks leave on an upcoming activity and opens its detail', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  const list = await openActivities(page);

  // Kind 10 of the district edition holds the running inspection.
  await expect(list.locator('[data-row]')).toHaveCount(1);
  await expect(list.locator('[data-row]')).toContainText('岚川区养老服务中心建设');

  await list.getByRole('tab', { name: '社会公益活动' }).tap();
  const row = list.locator('[data-row]').filter({ hasText: '冬日送温暖志愿服务' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('活动状态：即将开始');
  await expect(list.locator('.list-footer')).toHaveText('已加载全部');

  await row.getByRole('button', { name: '请假', exact: true }).tap();
  await expect(page.getByText('请假成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '取消请假' })).toBeVisible();

  await row.getByText('组织单位：委员工作委员会').tap();
  const detail = pageOf(page, 'committeehd_xq');
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(detail.getByText('活动地点：青山镇敬老院')).toBeVisible();
  await expect(detail.getByRole('button', { name: '应到人员：2' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '未签到人员' })).toHaveCount(0);

  // Back on the list the same kind loads again, with the leave kept.
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(row.getByRole('button', { name: '取消请假' })).toBeVisible();
});

test('a special-committee account opens the batch sign-in of a running activity', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'zhaoli');
  const list = await openActivities(page);
  const row = list.locator('[data-row]').filter({ hasText: '岚川区养老服务中心建设' });
  // The row's own text opens the detail; its one action is the batch sign-in.
  await expect(row.locator('.item-actions').getByRole('button')).toHaveText(['集中签到1/3']);
  await row.getByRole('button', { name: '集中签到1/3' }).tap();
  await expect(pageOf(page, 'present_staff').getByRole('heading', { name: '应到人员' })).toBeVisible();
});

test('the kind strip scrolls to the kind chosen in the menu and to one reached by swiping', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  const list = await openActivities(page);
  const strip = list.locator('.kind-strip__tabs');
  const inView = async (name: string): Promise<boolean> => {
    const [box, tab] = await Promise.all([strip.boundingBox(), strip.getByRole('tab', { name, exact: true }).boundingBox()]);
    return !!box && !!tab && tab.x >= box.x - 1 && tab.x + tab.width <= box.x + box.width + 1;
  };

  await list.locator('[data-menu-opener]').tap();
  await list.locator('[data-menu] .kind-strip__item', { hasText: '公益活动捐款捐物' }).tap();
  await expect(strip.getByRole('tab', { name: '公益活动捐款捐物' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => inView('公益活动捐款捐物')).toBe(true);

  // A swipe to the right goes back one kind at a time; the third from the left comes back into view.
  const pages = list.locator('.committee-hd__pages > .van-swipe__track');
  const box = (await list.locator('.committee-hd__pages').boundingBox())!;
  for (const name of ['新区投资项目', '引介项目落户新区', '特邀社会职务活动', '新闻采访', '省市区会议活动', '社会公益活动']) {
    const y = box.y + 120;
    await pages.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 40, clientY: y }] });
    await pages.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 200, clientY: y }] });
    await pages.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: y }] });
    await pages.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 300, clientY: y }] });
    await expect(strip.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await expect.poll(() => inView('社会公益活动')).toBe(true);
});

test('a kind chosen from the fold-out menu scrolls its tab into the middle of the strip', async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, request, 'wangjianguo');
  const list = await openActivities(page);
  const tabs = list.getByRole('tablist');
  const last = tabs.getByRole('tab').last();
  await list.getByRole('button', { name: '展开活动类型' }).tap();
  await list.locator('.kind-strip__item').last().tap();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // The strip has scrolled, and the chosen tab's middle is the strip's middle (or the strip is at its end).
  await expect
    .poll(() =>
      tabs.evaluate((box) => {
        const tab = box.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
        const strip = box.getBoundingClientRect();
        const atEnd = Math.abs(box.scrollLeft + box.clientWidth - box.scrollWidth) < 2;
        const centred = Math.abs(tab.left + tab.width / 2 - (strip.left + box.clientWidth / 2)) < 2;
        return box.scrollLeft > 0 && (atEnd || centred);
      }),
    )
    .toBe(true);
});

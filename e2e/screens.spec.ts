// Screens read as a member reads them: nothing overlaps, runs off the phone or is cut, and no figure shows
// as a stray word.
import { expect, type Locator } from '@playwright/test';
import { openDutyTile, openHome, pageOf, resetServer, signIn, test } from './support.ts';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures all matches in one call inside the page, in viewport pixels, and copies the numbers
 * into plain objects for the test process. It does not wait: when nothing matches yet, the result
 * is an empty array.
 */
async function boxesOf(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/**
 * Two boxes overlap when they cross on both axes by more than half a pixel, so rounding at a
 * shared edge does not count. With `a` from x 0 to 100, a `b` starting at 99.7 is clear of it
 * (99.7 < 99.5 is false), while one starting at 99 crosses it horizontally.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

test.beforeEach(async ({ request }) => resetServer(request));

test('the member chart\'s legend shows every name whole and the title stands clear of the tabs', async ({ page, request }) => {
  await signIn(page, request, 'chenzhiqiang');
  await openDutyTile(page, '履职档案');
  await pageOf(page, 'archives').getByRole('button', { name: '委员统计分析图' }).tap();
  const chart = pageOf(page, 'statistics');
  const width = page.viewportSize()!.width;

  for (const tab of ['专委会分析', '界别活动组分析']) {
    await chart.getByRole('tab', { name: tab }).tap();
    // The title has to name the tapped tab before anything is measured; otherwise the second round
    // could measure the first tab's legend.
    await expect(chart.locator('.ring-chart__title')).toHaveText(tab);
    const names = chart.locator('.ring-chart__name');
    await expect(names.first()).toBeVisible();
    const boxes = await boxesOf(names);
    // With no entries or just one, the pair check below would compare nothing and pass, so at
    // least two are required.
    expect(boxes.length).toBeGreaterThan(1);
    for (const [i, box] of boxes.entries()) {
      expect(box.x, `legend entry ${i} of ${tab}`).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, `legend entry ${i} of ${tab}`).toBeLessThanOrEqual(width);
      // Starting at i + 1 compares each pair once and no box with itself: four entries give 3 + 2
      // + 1 = 6 comparisons.
      for (const other of boxes.slice(i + 1)) expect(overlap(box, other), `legend entries of ${tab}`).toBe(false);
    }
    // Every name is shown whole, not clipped by its box.
    const clipped = await names.evaluateAll((nodes) => nodes.filter((n) => n.scrollWidth > n.clientWidth + 1).length);
    // Text wider than its box makes scrollWidth exceed clientWidth; the one pixel allowed covers
    // rounding, since both are whole numbers.
    expect(clipped).toBe(0);
    // The title's letters stand below the tab strip's underline, with room between.
    const [tabs] = await boxesOf(chart.locator('.van-tabs'));
    const [title] = await boxesOf(chart.locator('.ring-chart__title'));
    // The gap runs from the strip's bottom edge to the title box's top. A strip at y 44 and 44
    // high ends at 88, so a title at 94 passes and one at 93 fails.
    expect(title!.y - (tabs!.y + tabs!.height)).toBeGreaterThanOrEqual(6);
  }
});

test('the home tab\'s floating column covers no "更多" of the section headings', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  const home = pageOf(page, 'index');
  const [column] = await boxesOf(home.locator('.popup-cards__column'));
  const more = home.locator('.home-preview__more');
  await expect(more.first()).toBeVisible();
  // Compares horizontal edges only: each link must end at or before the column's left edge, so the
  // two cannot meet at any vertical position.
  for (const box of await boxesOf(more)) expect(box.x + box.width).toBeLessThanOrEqual(column!.x);
});

test('ranks of two and three digits stay inside their discs and a missing median shows as nothing', async ({ page, request }) => {
  await signIn(page, request, 'chenzhiqiang');
  // The largest text size, as the settings page stores it.
  await page.addInitScript(() => localStorage.setItem('fontSizeName', JSON.stringify('large')));
  // The server sends the ranking's median as null.
  await page.route('**/api/dutyPersonalPerformance/getPersonalPerformanceBaseUserSort', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown>[] };
    for (const row of reply.data) row.median = null;
    await route.fulfill({ response, json: reply });
  });
  // This loads the app, so the init script and the route must be registered before it: an init
  // script runs only on navigations that follow, and the route must be there when the ranking is
  // asked for.
  await openDutyTile(page, '履职档案');
  await pageOf(page, 'archives').getByRole('button', { name: '履职统计-基础项' }).tap();
  const scores = pageOf(page, 'num_statement_base');
  await scores.getByRole('tab', { name: '履职排行' }).tap();
  const circles = scores.locator('.ranking__circle');
  // Waits until a rank of exactly two digits is drawn. Without it the measurement below could run
  // on an empty list and find nothing spilled.
  await expect(circles.filter({ hasText: /^\d\d$/ }).first()).toBeVisible();
  // The digits as drawn lie inside the disc.
  const spilled = await circles.evaluateAll((nodes) =>
    nodes
      .filter((n) => {
        const disc = n.getBoundingClientRect();
        // A range around the node's contents gives the box of the drawn digits, which can be
        // larger than the disc; the element's own rectangle would not show that.
        const range = document.createRange();
        range.selectNodeContents(n);
        const text = range.getBoundingClientRect();
        return text.left < disc.left || text.right > disc.right || text.top < disc.top || text.bottom > disc.bottom;
      })
      .map((n) => n.textContent),
  );
  // Comparing the texts with an empty list, not just a count, makes a failure print which ranks
  // spilled.
  expect(spilled).toEqual([]);
  await expect(scores.getByText('履职中位数')).toBeVisible();
  await expect(scores.locator('.ranking__median-value')).toHaveText('');
});

test('the totals line of the own archive sits under the table\'s columns', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await pageOf(page, 'my').getByRole('button', { name: '履职档案' }).tap();
  const archive = pageOf(page, 'filesqel');
  // Waits for a total other than 0, so that the columns are measured with scores in the table.
  await expect(archive.locator('.score-totals__total')).not.toHaveText('0');
  const heads = await boxesOf(archive.locator('thead th'));
  const totals = await boxesOf(archive.locator('.score-totals span'));
  // The totals are spans outside the table's head, so nothing but their order pairs them with
  // columns. Equal counts also make heads[i] below exist for each i.
  expect(totals).toHaveLength(heads.length);
  totals.forEach((box, i) => {
    expect(Math.abs(box.x - heads[i]!.x), `left of column ${i}`).toBeLessThanOrEqual(1.5);
    // The right edge is checked as well as the left, since a cell can start in place and still
    // have another width. A head from 20 to 80 accepts a total ending at 81 but not at 82.
    expect(Math.abs(box.x + box.width - (heads[i]!.x + heads[i]!.width)), `right of column ${i}`).toBeLessThanOrEqual(1.5);
  });
});

test('the new-meeting form\'s time rows look like its other rows', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '谏衡会议');
  await pageOf(page, 'vensa_meeting').getByText('常委会议', { exact: true }).tap();
  await pageOf(page, 'scmeeting_list').getByRole('button', { name: '新建会议' }).tap();
  const form = pageOf(page, 'add_meeting');
  const rows = form.locator('.van-field, .time-field');
  // Waits for the form and makes sure the time rows are among those compared; without them the
  // other rows would only be compared with each other.
  await expect(form.locator('.time-field')).toHaveCount(3);
  const looks = await rows.evaluateAll((nodes) =>
    nodes.map((row) => {
      const label = row.querySelector('.van-field__label, .time-field__label');
      // The separator line is a pseudo-element, which no selector can reach, so its left and right
      // insets are read through the row's computed style.
      const separator = getComputedStyle(row, '::after');
      return {
        label: label ? getComputedStyle(label).fontSize : '',
        text: getComputedStyle(row).fontSize,
        separator: `${separator.left} ${separator.right}`,
      };
    }),
  );
  // The first row in document order is the model, and each row must equal it in label size, text
  // size and separator insets.
  for (const look of looks) expect(look).toEqual(looks[0]);
});

test('the assembly cover shows its whole picture', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  await openDutyTile(page, '谏衡会议');
  await pageOf(page, 'vensa_meeting').getByText('全体会议', { exact: true }).tap();
  await pageOf(page, 'fullcouncil_list').locator('.catalog-row').nth(1).tap();
  const cover = pageOf(page, 'full_council').locator('.full-council__cover img');
  await expect(cover).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // too. It is polled because the element can be visible before its picture arrives.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The picture as drawn fits inside its box: none of it is cut off.
  const drawn = await cover.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    // Works out the drawn size from object-fit, because the element's box stays the same when the
    // picture is cropped. For an 800 by 400 picture in a 400 by 100 box the ratios are 0.5 and
    // 0.25: `cover` takes 0.5 and draws 400 by 200, too high for the box, while the smaller ratio
    // draws 200 by 100.
    const scale =
      fit === 'cover'
        ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
        : Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { width: img.naturalWidth * scale, height: img.naturalHeight * scale, boxWidth: box.width, boxHeight: box.height };
  });
  expect(drawn.width).toBeLessThanOrEqual(drawn.boxWidth + 0.5);
  expect(drawn.height).toBeLessThanOrEqual(drawn.boxHeight + 0.5);
});

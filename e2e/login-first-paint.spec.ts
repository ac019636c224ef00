import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { withoutPopupCards } from './account.support.ts';
import { DEMO_PASSWORD, resetServer, signIn, test } from './support.ts';

// The app's entry script: held back or refused, the page shows what it draws by itself.
const ENTRY_SCRIPT = /\/assets\/app-[^/]*\.js$/;

// The worker's stand-in serves other files too: leave it as found.
test.afterEach(async ({ request }) => resetServer(request));

const drawn = (page: Page): Locator => page.locator('#first-screen');
const appLogin = (page: Page): Locator => page.locator('[data-route="pages/login/login"]');

/** Opens the app with its entry script held back until the returned function lets it through. */
async function openWithEntryHeld(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  // The page's load may wait for the entry script.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

async function boxesOf(screen: Locator): Promise<(readonly number[])[]> {
  const parts = [
    screen.locator('.account-header__banner'),
    screen.getByRole('heading', { name: '登录' }),
    screen.getByRole('textbox', { name: '用户名' }),
    screen.getByLabel('密码'),
    screen.getByRole('button', { name: '登 录' }),
  ];
  const boxes = [];
  for (const part of parts) {
    const box = await part.boundingBox();
    boxes.push(box ? [box.x, box.y, box.width, box.height].map(Math.round) : []);
  }
  return boxes;
}

test('a new browser paints the login screen from the page alone, laid out as the app draws it', async ({ page }) => {
  await page.route(ENTRY_SCRIPT, (route) => route.abort());
  await page.goto('/');
  const screen = drawn(page);
  await expect(screen.locator('.account-header__banner')).toBeVisible();
  await expect(screen.getByText('谏衡履职管理系统')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: '用户名' })).toBeVisible();
  await expect(screen.getByLabel('密码')).toBeVisible();
  await expect(screen.getByRole('button', { name: '登 录' })).toBeVisible();
  await expect(page.locator('#launch')).toBeHidden();
  // The banner's picture has arrived: it is what the screen's largest paint waits for.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/login_bg.webp'))))
    .toBe(true);
  const drawnBoxes = await boxesOf(screen);

  // The app's own login page sits where the drawn one sat: the takeover moves nothing.
  await page.unroute(ENTRY_SCRIPT);
  await page.reload();
  await expect(appLogin(page).getByRole('textbox', { name: '用户名' })).toBeVisible();
  await expect(screen).toHaveCount(0);
  expect(await boxesOf(appLogin(page))).toEqual(drawnBoxes);
});

test('what a member types before the app has started is in the app’s fields, with the focus, and logs in', async ({ page }) => {
  const release = await openWithEntryHeld(page);
  const screen = drawn(page);
  await screen.getByRole('textbox', { name: '用户名' }).fill('wangjianguo');
  const password = screen.getByLabel('密码');
  await password.click();
  await password.pressSequentially(DEMO_PASSWORD);
  // The cursor left inside the word, not at its end.
  await password.press('ArrowLeft');
  await expect(appLogin(page)).toHaveCount(0);

  release();
  const login = appLogin(page);
  await expect(login.getByLabel('密码')).toBeFocused();
  await expect(screen).toHaveCount(0);
  await expect(login.getByRole('textbox', { name: '用户名' })).toHaveValue('wangjianguo');
  await expect(login.getByLabel('密码')).toHaveValue(DEMO_PASSWORD);
  expect(await login.getByLabel('密码').evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(DEMO_PASSWORD.length - 1);
  // Typing goes on in the app's field, at the cursor.
  await page.keyboard.type('x');
  await expect(login.getByLabel('密码')).toHaveValue(`${DEMO_PASSWORD.slice(0, -1)}x${DEMO_PASSWORD.slice(-1)}`);
  await page.keyboard.press('Backspace');

  // The page's own state holds the carried-over text: the login goes through with it.
  await login.getByRole('button', { name: '登 录' }).tap();
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible();
});

const NO_DRAWN_LOGIN: { name: string; prepare: (page: Page, request: APIRequestContext) => Promise<unknown> }[] = [
  { name: 'behind a stored login', prepare: (page, request) => signIn(page, request, 'wangjianguo') },
  {
    name: 'under another text size than the first',
    prepare: (page) => page.addInitScript(() => localStorage.setItem('fontSizeName', JSON.stringify('large'))),
  },
  {
    // The phone app's start page shows the start picture while it checks for an update.
    name: 'in the phone app',
    prepare: (page) =>
      page.addInitScript(() => {
        Object.defineProperty(window, 'Capacitor', { value: { isNativePlatform: () => true, getPlatform: () => 'android' } });
      }),
  },
];

for (const { name, prepare } of NO_DRAWN_LOGIN) {
  test(`${name} the page shows the start picture, never the drawn login`, async ({ page, request }) => {
    await prepare(page, request);
    await page.route(ENTRY_SCRIPT, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#launch')).toBeVisible();
    await expect(drawn(page)).toBeHidden();
  });
}

test('behind a stored login the app opens the home tab with no drawn login left in the page', async ({ page, request }) => {
  await withoutPopupCards(request);
  await signIn(page, request, 'wangjianguo');
  await page.goto('/');
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible();
  await expect(drawn(page)).toHaveCount(0);
  // The entry's stylesheet, written into the page, is not linked again by a page loaded later (through the
  // map of all pages) after the home tab's own, whose rules (the tab bar's place at the bottom) it would outrank.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });
  await tabBar.getByRole('tab', { name: '消息' }).tap();
  await expect(page.locator('[data-route="pages/news/news"]')).toBeVisible();
  await expect(page.locator('link[rel="stylesheet"][href*="/app-"]:not([disabled])')).toHaveCount(0);
  const box = await tabBar.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(800);
});

test('a tap on the drawn screen before the app has started opens its page once the app is there', async ({ page }) => {
  const release = await openWithEntryHeld(page);
  await drawn(page).getByRole('button', { name: '短信登录' }).tap();
  release();
  await expect(page.locator('[data-route="pages/short/short"]')).toBeVisible();
  await expect(drawn(page)).toHaveCount(0);
});

test('a login page that fails to load is shown as failed, not left under the drawn login', async ({ page }) => {
  // The login page comes with the entry: its loader there is made to refuse, as a failed file would.
  await page.route(ENTRY_SCRIPT, async (route) => {
    const response = await route.fetch();
    const loginLoader = /("pages\/login\/login":\(\)=>)Promise\.resolve\(\{default:[\w$]+\}\)/;
    const script = await response.text();
    expect(script).toMatch(loginLoader);
    await route.fulfill({ response, body: script.replace(loginLoader, '$1Promise.reject(new Error("refused"))') });
  });
  await page.goto('/');
  const failure = page.locator('[data-route="pages/login/login"]').getByText('页面加载失败，请检查网络后重试');
  await expect(failure).toBeVisible();
  await expect(drawn(page)).toHaveCount(0);
  // Nothing lies over it: a tap reaches it.
  await failure.click({ trial: true, timeout: 2000 });
});

/*
 * Runs the list component together with the real usePagedList and $Request against a fake server
 * of 25 rows. mountList builds a small screen around both and loads page one; the cases then page
 * on or tap, and judge the result by the drawn elements and by the page numbers the server was
 * asked for. The clock is faked, so anything that waits on a timer moves only when a case advances
 * it.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { $Request } from '@/common/httpRequest';
import { usePagedList, type PagedList as List, type PagedListOptions } from '@/composables/pagedList';
import { flushPromises, installFakePlatform, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import { installThemeColor } from '@/shell/textSize/install';
import PagedList from './PagedList.vue';

interface Row {
  n: number;
}

let fake: FakePlatform;

/** A server list of 25 rows, ten a page. */
function serve(): void {
  fake.respond('/api/demo/list', (request: RecordedRequest) => {
    const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
    // With ten a page, page 3 starts at 20 and gets the remaining 5 rows; page 4 starts at 30,
    // where 25 - 30 is negative, and gets none. A page number of 0 is served like page 1.
    const start = Math.max(0, pageNum - 1) * recordNum;
    const data = Array.from({ length: Math.max(0, Math.min(recordNum, 25 - start)) }, (_, i) => ({ n: start + i + 1 }));
    return { body: { code: '200', data, dataCount: 25 } };
  });
}

const pagesAsked = (): number[] =>
  fake.requests.filter((r) => r.url.includes('/api/demo/list')).map((r) => (r.json as { pageNum: number }).pageNum);

/** The list component over a fresh list; `draw` renders it with the screen's slots and props. */
async function mountList(
  options: Omit<PagedListOptions<Row>, 'fetch'>,
  draw: (list: List<Row>) => ReturnType<typeof h>,
): Promise<{ wrapper: VueWrapper; list: List<Row> }> {
  // Assigned in setup, which mount runs synchronously, so it is set by the time firstPage is
  // called below.
  let list!: List<Row>;
  const Screen = defineComponent({
    setup() {
      list = usePagedList<Row>({ fetch: (pageNum, recordNum) => $Request.postlogin('/api/demo/list', { pageNum, recordNum }), ...options });
      return () => h('div', [draw(list)]);
    },
  });
  const wrapper = mount(Screen, { global: { plugins: [{ install: (app) => installThemeColor(app) }] } });
  await list.firstPage();
  await flushPromises();
  return { wrapper, list };
}

async function nextPage(list: List<Row>): Promise<void> {
  // Asking for a page takes both steps: lower() makes the request, and the faked second lets
  // timers behind it run before promises are settled.
  list.lower();
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

const backToTop = (wrapper: VueWrapper) => wrapper.find('button[aria-label="回到顶部"]');
/**
 * The control is hidden by its display style and stays in the tree, so finding the button does not
 * prove that it is shown. It must exist, or reading its style throws.
 */
const controlShown = (wrapper: VueWrapper): boolean => (backToTop(wrapper).element as HTMLElement).style.display !== 'none';

beforeEach(() => {
  fake = installFakePlatform();
  vi.useFakeTimers();
  // Needs the fake platform installed above, since the reply is registered on it.
  serve();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PagedList', () => {
  it('draws the rows of every page through the row slot, then the footer line', async () => {
    const { wrapper, list } = await mountList({ paging: { trigger: 'manual' } }, (paged) =>
      h(PagedList<Row>, { list: paged, keyOf: (row: Row) => String(row.n) }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.n)) }),
    );
    expect(wrapper.findAll('.row')).toHaveLength(10);
    await nextPage(list);
    await nextPage(list);
    const texts = wrapper.findAll('p').map((p) => p.text());
    // 25 rows from pages of 10, 10 and 5, plus the footer, which is a paragraph too and comes
    // last.
    expect(texts).toHaveLength(26);
    expect(texts.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(texts.at(-1)).toBe('加载更多');
  });

  it('hands the rows to the default slot as a whole, and a screen may word the footer itself', async () => {
    const { wrapper } = await mountList({}, (paged) =>
      h(PagedList<Row>, { list: paged, footer: '点击加载更多' }, { default: ({ rows }: { rows: Row[] }) => h('ul', rows.map((row) => h('li', String(row.n)))) }),
    );
    expect(wrapper.findAll('li')).toHaveLength(10);
    expect(wrapper.find('.list-footer').text()).toBe('点击加载更多');
  });

  // mountList has already asked for page 1. A tap adds page 2 only with the "footer" trigger,
  // where the footer is drawn as a button; with "page" it asks for nothing.
  it.each([
    ['footer', [1, 2]],
    ['page', [1]],
  ] as const)('a tap on the footer of a "%s" list asks pages %j', async (trigger, asked) => {
    const { wrapper } = await mountList({ paging: { trigger } }, (paged) => h(PagedList<Row>, { list: paged }));
    expect(wrapper.find('button.list-footer').exists()).toBe(trigger === 'footer');
    await wrapper.find('.list-footer').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(pagesAsked()).toEqual(asked);
  });

  it('shows back-to-top from the second page on, and its tap runs the list\'s own back-to-top', async () => {
    const { wrapper, list } = await mountList({ paging: { trigger: 'manual' }, reload: { backToTop: 'reload' } }, (paged) =>
      h(PagedList<Row>, { list: paged, top: 24 }),
    );
    expect(controlShown(wrapper)).toBe(false);
    await nextPage(list);
    expect(controlShown(wrapper)).toBe(true);
    expect(backToTop(wrapper).attributes('style')).toContain('24px');
    await backToTop(wrapper).trigger('click');
    await flushPromises();
    // The third request is the tap's reload of page 1. Its ten rows replace the twenty loaded
    // before, as the length below shows.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(list.listarr.value).toHaveLength(10);
  });

  it('leaves back-to-top to the screen when asked', async () => {
    const { wrapper, list } = await mountList({ paging: { trigger: 'manual' } }, (paged) => h(PagedList<Row>, { list: paged, top: false }));
    await nextPage(list);
    // With top set to false the button is not drawn at all, unlike the hidden one on a first page.
    expect(backToTop(wrapper).exists()).toBe(false);
  });

  it('runs a screen\'s own footer and back-to-top taps in place of the list\'s', async () => {
    const tapFooter = vi.fn();
    const goTop = vi.fn();
    // Both list options would answer a tap with a request, so a screen handler that merely ran
    // alongside the list's own would show up as extra pages.
    const { wrapper, list } = await mountList({ paging: { trigger: 'footer' }, reload: { backToTop: 'reload' } }, (paged) =>
      h(PagedList<Row>, { list: paged, tapFooter, goTop }),
    );
    await nextPage(list);
    await wrapper.find('.list-footer').trigger('click');
    await backToTop(wrapper).trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect([tapFooter.mock.calls.length, goTop.mock.calls.length]).toEqual([1, 1]);
    // Page 2 comes from nextPage, not from the footer tap; neither tap added a request.
    expect(pagesAsked()).toEqual([1, 2]);
  });
});

/*
 * Mounts the table components with small headers and rows and checks the resulting markup: header
 * lines, cell texts, the buttons that open pages, and sizes. Each test starts with a fresh fake
 * platform and a navigator holding just the index page, so an opened page shows as the new top of
 * the stack. The variants share one set of class names, and the tests pin down where they differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { installFakePlatform, resetNavigation } from '@/platform/testing';
import { navigator, pageUrl } from '@/platform';
import { installThemeColor } from '@/shell/textSize/install';
import qivTables from './qivTables.vue';
import qivTableh from './qivTableh.vue';
import qivTablem from './qivTablem.vue';
import DataTable from './DataTable.vue';
import { routeCell, type TableHeader, type TableRow, type UrlColumn } from './types';

function mountTable(component: Component, props: { headers: TableHeader[]; contents: TableRow[]; urlCol?: UrlColumn[]; height?: string }) {
  return mount(component, { props, global: { plugins: [{ install: (app) => installThemeColor(app) }] } });
}

/**
 * The second and third columns share the label 男 and differ by key and bi, so a row's value finds
 * its column through the key, not the label.
 */
const HEADERS: TableHeader[] = [
  { label: '委员构成', key: 'title' },
  { label: '男', key: 'men', bi: '数量' },
  { label: '男', key: 'menzb', bi: '占比' },
];

beforeEach(() => {
  installFakePlatform();
  resetNavigation();
  navigator.reLaunch('pages/index/index');
});

describe('table components', () => {
  // The number is the count of header lines, which equals the spans in one header cell.
  it.each([
    ['qivTables', qivTables, 2],
    ['qivTablem', qivTablem, 2],
    ['qivTableh', qivTableh, 1],
  ] as const)('%s draws the header alone for no rows, with its header lines', (_name, component, lines) => {
    const wrapper = mountTable(component, { headers: HEADERS, contents: [] });
    const cells = wrapper.findAll('th');
    expect(cells.map((cell) => cell.find('.duty-table__label').text())).toEqual(['委员构成', '男', '男']);
    // A column without a second line keeps an empty one where the table has two.
    expect(cells[0].findAll('span')).toHaveLength(lines);
    if (lines === 2) expect(cells.map((cell) => cell.find('.duty-table__bi').text())).toEqual(['', '数量', '占比']);
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
  });

  it('shows each row under its own keys and opens only the route cells of route columns', async () => {
    const url = pageUrl('pages/information/information', { structId: 's&1', structName: '经济 委员会' });
    const contents: TableRow[] = [
      { title: routeCell('经济委员会', pageUrl('pages/constitute_form_jbz/constitute_form_jbz', { structId: 's1', type: 2 })), men: routeCell(3, url), menzb: '60%' },
      // A route cell in a column that is not a route column shows its value and opens nothing.
      { title: '文史委员会', men: 0, menzb: routeCell('0%', url) },
    ];
    // The list is not in column order and names a key without a column; neither affects the table.
    const urlCol = [
      { type: 'route', key: 'men' },
      { type: 'route', key: 'title' },
      { type: 'route', key: 'absent' },
    ];
    const wrapper = mountTable(qivTables, { headers: HEADERS, contents, urlCol });
    const rows = wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()));
    // A count of 0 shows as 0, not as an empty cell.
    expect(rows).toEqual([
      ['经济委员会', '3', '60%'],
      ['文史委员会', '0', '0%'],
    ]);
    // A button needs both a route cell and a route column: the first cell here has just the
    // column, the third just the route.
    expect(wrapper.findAll('tbody tr')[1].findAll('button')).toHaveLength(0);

    // Buttons follow the column order, so index 1 is the men cell, although urlCol names it first.
    await wrapper.findAll('tbody tr')[0].findAll('button')[1].trigger('click');
    expect(navigator.top?.route).toBe('pages/information/information');
    expect(navigator.top?.query).toEqual({ structId: 's&1', structName: '经济 委员会' });
    expect(navigator.stack).toHaveLength(2);
  });

  it('qivTableh cuts a long first cell and still opens its route', async () => {
    const headers = [
      { label: '履职类型', key: 'name' },
      { label: '履职分数', key: 'score' },
    ];
    const long = '区谏衡或专委会、活动组组织的会议、调研、视察或考察活动';
    const wrapper = mountTable(qivTableh, {
      headers,
      contents: [{ name: routeCell(long, pageUrl('pages/files_qel_xq/files_qel_xq', { kinds: 30 })), score: 12 }],
      urlCol: [{ type: 'route', key: 'name' }],
      height: '66vh',
    });
    expect(wrapper.find('.duty-table').classes()).toContain('duty-table--cut');
    expect(wrapper.find('.duty-table').attributes('style')).toContain('max-height: 66vh');
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.route).toBe('pages/files_qel_xq/files_qel_xq');
    // The number 30 went into the address, and the query gives it back as text.
    expect(navigator.top?.query).toEqual({ kinds: '30' });
  });

  it('qivTablem has no box of its own and tall cells', () => {
    const wrapper = mountTable(qivTablem, { headers: HEADERS, contents: [{ title: '分数', men: 1, menzb: 2 }], height: '40vh' });
    expect(wrapper.find('.duty-table').classes()).not.toContain('duty-table--box');
    // The height passed in has no effect here; the fallback covers an element without a style
    // attribute.
    expect(wrapper.find('.duty-table').attributes('style') ?? '').not.toContain('max-height');
    expect(wrapper.find('td').attributes('style')).toMatch(/height: \d/);
  });

  it('gives columns their own width and the rest the default', () => {
    const wrapper = mountTable(DataTable, {
      headers: [
        { label: '姓名', key: 'title' },
        { label: 'a', key: 'a', width: '300' },
        { label: 'b', key: 'b' },
      ],
      contents: [],
    });
    // Strips all but digits and the point, so a style such as width: 150px gives 150.
    const widths = wrapper.findAll('col').map((col) => parseFloat(col.attributes('style')?.replace(/[^\d.]/g, '') ?? '0'));
    // 300 against the default 200 is 1.5; comparing the ratio keeps the check independent of the
    // screen width, and the tolerance covers the rounding to hundredths of a pixel.
    expect(widths[1]).toBeCloseTo(widths[2] * 1.5, 1);
  });
});

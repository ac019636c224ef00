import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type MountedPage } from '@/platform/testing';
import type { AssignedUnit, ReceivingUnit } from '../types';

const UnitBl = await loadPage('unit_bl');
const UnitJs = await loadPage('unit_js');

const P = '/proposal/api/vensaProposal';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  document.body.innerHTML = '';
});

/** Each unit as its parts' texts joined by spaces (an empty heading drops out). */
const lineTexts = (root: MountedPage['wrapper']): string[] =>
  root.findAll('.unit-line').map((row) =>
    row
      .findAll('.unit-line__row > *')
      .map((part) => part.text().trim())
      .filter(Boolean)
      .join(' '),
  );

const unit = (over: Partial<AssignedUnit>): AssignedUnit => ({
  orgName: '区民政局',
  replyStatus: '未答复',
  communicator: '黄主任',
  communicatorOfficeTel: '0591-8800102',
  ...over,
});

describe('办理单位', () => {
  it('shows each unit with its way text, reply state, contact and phone, in the order received', async () => {
    fake.respond(`${P}/getProposalStructList`, {
      body: {
        code: '200',
        data: [
          unit({ enumWay: 20, isAssist: false, orgName: '区住建局', replyStatus: '已答复' }),
          unit({ enumWay: '20', isAssist: true }),
          unit({ enumWay: 10, orgName: '区教育局' }),
          unit({ enumWay: 30, orgName: '区财政局', name: '' }),
        ],
      },
    });
    const { wrapper } = await mountPage(UnitBl, 'pages/unit_bl/unit_bl?proposalId=p%261');
    await flushPromises();
    expect(fake.requests[0].url).toContain('getProposalStructList?proposalId=p%261');
    expect(wrapper.find('.title-bar, header').text()).toContain('办理单位');
    expect(lineTexts(wrapper)).toEqual([
      '主办：区住建局 已答复 联系人：黄主任 0591-8800102',
      '会办：区民政局 未答复 联系人：黄主任 0591-8800102',
      '单办：区教育局 未答复 联系人：黄主任 0591-8800102',
      // A unit whose `name` is empty has no phone entry.
      '分办：区财政局 未答复 联系人：黄主任',
    ]);
    await wrapper.findAll('.unit-line__tel')[0].trigger('click');
    expect(fake.calls).toEqual(['0591-8800102']);
  });

  it('is titled 接收单位 when a unit is a receiving one, which shows its name alone', async () => {
    fake.respond(`${P}/getProposalStructList`, { body: { code: '200', data: [unit({ enumWay: 40, orgName: '区交通局' })] } });
    const { wrapper } = await mountPage(UnitBl, 'pages/unit_bl/unit_bl?proposalId=p1');
    await flushPromises();
    expect(wrapper.text()).toContain('接收单位');
    expect(lineTexts(wrapper)).toEqual(['区交通局 未答复 联系人：黄主任 0591-8800102']);
  });

  it('asks nothing without a proposal, keeps the list on a failure, ends the login on 403, calls no empty number', async () => {
    await mountPage(UnitBl, 'pages/unit_bl/unit_bl');
    await flushPromises();
    expect(fake.requests).toHaveLength(0);

    fake.respond(`${P}/getProposalStructList`, { body: { code: '500', message: 'x' } });
    const failed = await mountPage(UnitBl, 'pages/unit_bl/unit_bl?proposalId=p1');
    await flushPromises();
    expect(lineTexts(failed.wrapper)).toEqual([]);
    expect(fake.modals).toHaveLength(0);

    fake.respond(`${P}/getProposalStructList`, { body: { code: '403' } });
    await mountPage(UnitBl, 'pages/unit_bl/unit_bl?proposalId=p1');
    await flushPromises();
    expect(fake.modals).toHaveLength(1);

    fake.respond(`${P}/getProposalStructList`, { body: { code: '200', data: [unit({ enumWay: 10, communicatorOfficeTel: '' })] } });
    const { wrapper } = await mountPage(UnitBl, 'pages/unit_bl/unit_bl?proposalId=p1');
    await flushPromises();
    await wrapper.find('.unit-line__tel').trigger('click');
    expect(fake.calls).toEqual([]);
  });
});

describe('接收单位', () => {
  const rows: ReceivingUnit[] = [
    { name: '区教育局', replay: 0, communicator: '张', communicatorOfficeTel: '111' },
    { name: '区交通局', replay: '1', communicator: '李', communicatorOfficeTel: '222' },
    { name: '', replay: 2, communicator: '王', communicatorOfficeTel: '333' },
    // No reply state at all is not taken for a reply.
    { name: '区卫健委', communicator: '赵', communicatorOfficeTel: '444' },
  ];

  it('shows placeholders until the reply, then the units with their reply state', async () => {
    fake.respond(`${P}/cbdwList`, { hang: true });
    const waiting = await mountPage(UnitJs, 'pages/unit_js/unit_js?proposalId=p1');
    await flushPromises();
    expect(waiting.wrapper.find('.unit-js__placeholders').exists()).toBe(true);

    fake.respond(`${P}/cbdwList`, { body: { code: '200', data: rows } });
    const { wrapper } = await mountPage(UnitJs, 'pages/unit_js/unit_js?proposalId=p1');
    await flushPromises();
    expect(fake.requests.at(-1)?.url).toContain('cbdwList?proposalId=p1');
    expect(wrapper.find('.unit-js__placeholders').exists()).toBe(false);
    expect(lineTexts(wrapper)).toEqual([
      '区教育局 未答复 联系人：张 111',
      '区交通局 已答复 联系人：李 222',
      '已答复 联系人：王',
      '区卫健委 未答复 联系人：赵 444',
    ]);
    await wrapper.findAll('.unit-line__tel')[1].trigger('click');
    expect(fake.calls).toEqual(['222']);
  });

  it('asks nothing without a proposal; a failure keeps the placeholders; 403 ends the login', async () => {
    await mountPage(UnitJs, 'pages/unit_js/unit_js');
    await flushPromises();
    expect(fake.requests).toHaveLength(0);

    fake.respond(`${P}/cbdwList`, { body: { code: '500' } });
    const failed = await mountPage(UnitJs, 'pages/unit_js/unit_js?proposalId=p1');
    await flushPromises();
    expect(failed.wrapper.find('.unit-js__placeholders').exists()).toBe(true);
    expect(fake.modals).toHaveLength(0);

    fake.respond(`${P}/cbdwList`, { body: { code: '403' } });
    await mountPage(UnitJs, 'pages/unit_js/unit_js?proposalId=p1');
    await flushPromises();
    expect(fake.modals).toHaveLength(1);
  });
});

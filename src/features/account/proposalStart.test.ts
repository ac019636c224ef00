/*
 * Mounts the proposal start page for a given stored role and checks what that role sees and can
 * do: the tiles, the page a tile opens, and the quit button. The role goes into the fake storage
 * before mounting, next to a stored user id, both as JSON text.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const ProposalStartPage = await loadPage('w_proposal');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('operationId', JSON.stringify('u3001'));
});

const open = async (roleCode: string) => {
  fake.storage.set('roleCode', JSON.stringify(roleCode));
  return (await mountPage(ProposalStartPage, 'pages/w_proposal/w_proposal')).wrapper;
};

describe('proposal start page', () => {
  it('shows its title and four tiles, each opening its list', async () => {
    const wrapper = await open('group');
    expect(wrapper.find('.title-bar__title').text()).toBe('谏衡提案');
    const tiles = wrapper.findAll('.proposal-start__tile');
    expect(tiles.map((t) => t.text())).toEqual(['提案信息', '协商计划', '重点提案', '优秀提案']);
    await tiles[0]!.trigger('click');
    expect(navigator.top?.route).toBe('pages/proposal_xx/proposal_xx');
  });

  it('"退出登录" quits the app for role group and keeps the login', async () => {
    const wrapper = await open('group');
    // A copy, because `fake.storage` is the live map; compared with itself it would match even
    // after the login had been cleared.
    const before = new Map(fake.storage);
    await wrapper.find('.proposal-start__quit').trigger('click');
    await flushPromises();
    expect(fake.quits).toBe(1);
    expect(fake.storage).toEqual(before);
  });

  // An empty role counts as any other that is not `group`, so the button is absent, not merely
  // disabled.
  it.each(['resumptionUser', 'resumptionAdmin', ''])('role %j sees no "退出登录"', async (role) => {
    const wrapper = await open(role);
    expect(wrapper.find('.proposal-start__quit').exists()).toBe(false);
  });
});

/*
 * Mounts the needs page on a fake platform and works it through its DOM. The tests cover the time
 * picker's two ways out and the three actions that must leave no request, upload, toast or stored
 * value behind. Every test starts from a new fake with navigation reset, and unmounts its page at
 * the end.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, expect, it } from 'vitest';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const NeedsPage = await loadPage('needs');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

/**
 * Searches the whole document, not the wrapper, and takes the first match, so a page left mounted
 * could answer instead.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

it('keeps the shown time when the picker is cancelled and takes the picker’s value on confirm', async () => {
  const { wrapper } = await mountPage(NeedsPage, 'pages/needs/needs');
  const time = wrapper.find('.need-form__time');
  expect(time.text()).toBe('2020/01/01 00:00');
  await time.trigger('click');
  await flushPromises();
  button('取消')?.click();
  await flushPromises();
  expect(time.text()).toBe('2020/01/01 00:00');

  // Confirming without moving the picker still changes the text: the added seconds tell a
  // confirmed value from the initial one.
  await time.trigger('click');
  await flushPromises();
  button('确认')?.click();
  await flushPromises();
  expect(time.text()).toBe('2020/01/01 00:00:00');
  wrapper.unmount();
});

it('sends and stores nothing: submit, draft and attachment stay on the phone', async () => {
  const { wrapper } = await mountPage(NeedsPage, 'pages/needs/needs');
  await wrapper.find('input[name="input"]').setValue('需求');
  await wrapper.find('textarea').setValue('内容');
  await wrapper.find('form').trigger('submit');
  await wrapper.find('.need-form__draft').trigger('click');
  await wrapper.find('.need-form__add').trigger('click');
  await flushPromises();
  expect(fake.requests).toEqual([]);
  expect(fake.uploads).toEqual([]);
  expect(fake.toasts).toEqual([]);
  expect(fake.storage.size).toBe(0);
  expect(wrapper.text()).toContain('委员需求');
  wrapper.unmount();
});

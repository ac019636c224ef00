/*
 * Checks the topic and speech forms in two ways: mounted pages show what tapping, typing and
 * submitting do, and the upload helpers are called directly against scripted file server answers.
 * A newly installed fake platform records requests, uploads, toasts and modals for each test, and
 * the assertions read those records.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { uploadSpeechImage, uploadTopicFile } from './forms';

/**
 * The pages load before the suite is declared because the `it.each` table below uses them while
 * tests are being collected.
 */
const AddOnline = await loadPage('add_online');
const AddSpeech = await loadPage('add_speech');
const AddSpeechXq = await loadPage('add_speechxq');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The token is stored as JSON text, and the upload test expects it back as "Bearer tok".
  fake.storage.set('access_token', JSON.stringify('tok'));
});

const file = (name = 'a.png') => new File(['x'], name, { type: 'image/png' });

describe('unfinished topic and speech forms', () => {
  it('every kind of the chooser opens the same form, whose kind starts as 全会发言', async () => {
    const { wrapper } = await mountPage(AddSpeech, 'pages/add_speech/add_speech');
    const rows = wrapper.findAll('.van-cell');
    expect(rows.map((r) => r.text())).toEqual(['全会发言', '常委会发言', '专委会会议发言', '专题协商会发言']);
    // The last row is tapped on purpose: the empty query and the form's first kind together show
    // that the choice is not passed on.
    await rows[3].trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/add_speechxq/add_speechxq');
    expect(navigator.stack.at(-1)?.query).toEqual({});

    const form = await mountPage(AddSpeechXq, 'pages/add_speechxq/add_speechxq');
    const inputs = form.wrapper.findAll('input');
    expect((inputs[1].element as HTMLInputElement).value).toBe('全会发言');
  });

  it.each([
    ['topic', AddOnline, 'pages/add_online/add_online'],
    ['speech', AddSpeechXq, 'pages/add_speechxq/add_speechxq'],
  ])('the %s form submits nothing and keeps what was typed', async (_name, Page, route) => {
    const { wrapper } = await mountPage(Page, route);
    await wrapper.find('input').setValue('草稿标题');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('.form-buttons__draft').trigger('click');
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
    expect(fake.uploads).toHaveLength(0);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('草稿标题');
    // The ten no-break spaces are part of the label; ordinary spaces would not match.
    expect(wrapper.find('.form-buttons__submit').text()).toBe(`提${'\u00a0'.repeat(10)}交`);
  });

  it('the speech form holds at most three pictures', async () => {
    const { wrapper } = await mountPage(AddSpeechXq, 'pages/add_speechxq/add_speechxq');
    expect(wrapper.findComponent({ name: 'VanUploader' }).props('maxCount')).toBe(3);
  });

  it('a topic file goes to the file server under "file"; the toast says stored or not, never the reply', async () => {
    // This body is text and goes through `JSON.parse`, while the later ones are ready objects, so
    // both ways of reading a reply are covered.
    fake.respond('/file/upload', { body: '{"code":200,"data":"/upload/a.pdf"}' });
    await uploadTopicFile(file('a.pdf'));
    expect(fake.uploads[0]).toMatchObject({ url: `${attr}/file/upload`, name: 'file', headers: { Authorization: 'Bearer tok' } });
    fake.respond('/file/upload', { body: { code: '500', message: '缺少文件' } });
    await uploadTopicFile(file('b.pdf'));
    // Here the upload rejects instead of answering; the helper turns that into null and shows the
    // same failure toast.
    fake.respond('/file/upload', { fail: true });
    await uploadTopicFile(file('c.pdf'));
    expect(fake.toasts).toEqual(['上传成功', '上传失败', '上传失败'].map((title) => ({ title, icon: 'none', duration: 2000 })));

    fake.respond('/file/upload', { body: { code: '403', message: '请先登录' } });
    await uploadTopicFile(file('d.pdf'));
    await flushPromises();
    // Still three toasts: code 403 leads to the login modal in place of a fourth.
    expect(fake.toasts).toHaveLength(3);
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  // `result` and `data` both serve as the path, and code "200" counts like 200. A full address
  // does not start with "/", so it yields "" just as a refused code or unreadable text does.
  it.each([
    [{ code: 200, result: '/upload/r.png' }, `${attr}/upload/r.png`],
    [{ code: '200', data: '/upload/d.png' }, `${attr}/upload/d.png`],
    [{ code: 200, result: 'https://elsewhere.example/x.png' }, ''],
    [{ code: 500, result: '/upload/r.png' }, ''],
    ['not json', ''],
  ])('a speech picture answered %j gets the address "%s"', async (body, url) => {
    fake.respond('/file/upload', { body });
    expect(await uploadSpeechImage(file())).toBe(url);
  });
});

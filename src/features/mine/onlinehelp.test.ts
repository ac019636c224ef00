/*
 * Mounts the online help page on a fake platform to check the viewer address and height it gives
 * its frame, then calls `helpViewerAddress` directly with addresses that must yield an empty text.
 */
import { loadPage } from '@/testing/pages';
// @vitest-environment jsdom
// jsdom, unlike happy-dom, loads no frame pages, so the help page's frame stays quiet here.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { helpViewerAddress } from './help';

const OnlineHelpPage = await loadPage('onlinehelp');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('online help', () => {
  it('hands the document to the PDF viewer page, whatever its extension', async () => {
    const links = `${attr}/help/使用 帮助&x=1.docx`;
    const { wrapper } = await mountPage(OnlineHelpPage, `pages/onlinehelp/onlinehelp?links=${encodeURIComponent(links)}`);
    const frame = wrapper.find('iframe');
    // The address is encoded twice: `URL` turns the space into `%20`, then `encodeURIComponent`
    // makes that `%2520` and the `&` `%26`, so the whole path stays one `file` value.
    expect(frame.attributes('src')).toBe(`hybrid/html/web/viewer.html?file=${encodeURIComponent(new URL(links).href)}`);
    expect(frame.attributes('style')).toContain(`height: ${fake.device.windowHeight - 70}px`);
    expect(wrapper.find('.title-bar__title').text()).toBe('在线帮助');
  });

  it.each([
    'javascript:alert(1)',
    'https://elsewhere.example/wenjian/help.pdf',
    `${attr.replace('/wenjian', '')}/other/help.pdf`,
    `${attr}/../secret.pdf`,
    'file:///etc/passwd',
    '',
  ])('shows nothing for an address off the file server: %s', (links) => {
    // The `..` entry begins with `attr` as text but resolves to a folder above it, so comparing
    // raw prefixes would not pass.
    expect(helpViewerAddress(links)).toBe('');
  });
});

// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichText from './RichText.vue';

describe('RichText', () => {
  it('shows server HTML sanitised, with links that open on their own', () => {
    // The sample mixes what must go (an onclick, an onerror and a script element) with what must
    // stay (text, a link and a picture).
    const wrapper = mount(RichText, {
      props: { html: '<p onclick="x()">文<a href="https://example.org/">链接</a></p><img src="/a.png" onerror="x()"><script>x()</script>' },
    });
    // The handlers are gone from the expected string, while the link gains target and rel.
    expect(wrapper.html()).toContain('<p>文<a href="https://example.org/" target="_blank" rel="noopener noreferrer">链接</a></p><img src="/a.png">');
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a tap on a link with inertLinks %s is held back: %s', (inertLinks, prevented) => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://example.org/"><b>链接</b></a>', inertLinks }, attachTo: document.body });
    // The click starts on the bold text inside the link, so it has to bubble for a handler further
    // out to see it. Without cancelable, preventDefault would have no effect and defaultPrevented
    // would read false in both rows.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('b').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
    wrapper.unmount();
  });

  it('carries the fit rules as a class, leaving the text as it came', () => {
    const html = '<div style="padding: 20px;"><img src="/a.png" width="20"></div>';
    const wrapper = mount(RichText, { props: { html, fitBlocks: true } });
    expect(wrapper.classes()).toContain('rich-text--fit');
    // Strict equality shows that the padding and the width attribute survive: fitting is left to
    // the class on the root.
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe(html);
  });

  describe('a field members type as text', () => {
    it.each([
      ['a<b', 'a<b'],
      ['第一行\n第二行\n\n第四行', '第一行\n第二行\n\n第四行'],
      ['1 < 2 且 3 > 2', '1 < 2 且 3 > 2'],
      ['a&amp;b <同意>', 'a&amp;b <同意>'],
    ])('%j shows exactly as typed, line breaks kept', (typed, shown) => {
      const wrapper = mount(RichText, { props: { html: typed, typed: true } });
      const body = wrapper.find('.rich-text__body');
      expect(body.element.textContent).toBe(shown);
      // The text alone would not reveal a parsed tag; having no child elements shows that the
      // bracketed 同意 stayed text.
      expect(body.element.children).toHaveLength(0);
      expect(body.classes()).toContain('rich-text__body--typed');
    });

    it.each([
      [12345, '12345'],
      [{ a: 1 }, ''],
      [[null, 1, 'x'], ''],
      [null, ''],
    ])('a value %j that is not text shows as %j', (html, shown) => {
      // A number is shown as its digits, whereas an object, a list and null each leave the body
      // empty.
      const wrapper = mount(RichText, { props: { html, typed: true } });
      expect(wrapper.find('.rich-text__body').element.textContent).toBe(shown);
    });

    it('HTML written by another client goes through the sanitiser, hostile parts and all', () => {
      const html = '<p>背景</p><img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">点</a>';
      // The typed flag does not force plain text for this value, so the typed class is absent. The
      // link keeps its text but loses its javascript: address.
      const wrapper = mount(RichText, { props: { html, typed: true } });
      expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('<p>背景</p><img src="x"><a>点</a>');
      expect(wrapper.find('.rich-text__body--typed').exists()).toBe(false);
    });
  });
});

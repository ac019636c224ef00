import { mount } from '@vue/test-utils';
import { expect, it } from 'vitest';
import RichText from './RichText.vue';

// happy-dom parses markup unlike a browser; the sanitiser notices and shows the text escaped.
it('shows escaped text where the DOM cannot be trusted to sanitise', () => {
  const wrapper = mount(RichText, { props: { html: '<p>文</p><script>alert(1)</script>' } });
  expect(wrapper.find('script').exists()).toBe(false);
  expect(wrapper.text()).toBe('<p>文</p><script>alert(1)</script>');
});

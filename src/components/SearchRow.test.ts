import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { installThemeColor } from '@/shell/textSize/install';
import SearchRow from './SearchRow.vue';

describe('the search row', () => {
  it.each([
    // [searchOnKey, searches on the keyboard's key, the key's hint]
    [true, 1, 'search'],
    [false, 0, undefined],
  ])('with searchOnKey %s: the key searches %i times, "搜索" once a tap', async (searchOnKey, byKey, hint) => {
    const wrapper = mount(SearchRow, {
      props: { modelValue: '', searchOnKey },
      // A button submits only a form in the document.
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installThemeColor(app) }] },
    });
    expect(wrapper.get('input').attributes('enterkeyhint')).toBe(hint);
    // The key submits the form, as a browser's implicit submission does.
    await wrapper.get('form').trigger('submit');
    expect(wrapper.emitted('search') ?? []).toHaveLength(byKey);
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('search') ?? []).toHaveLength(byKey + 1);
    wrapper.unmount();
  });
});

/*
 * Checks the v-pressable directive against a small list whose rows record their taps by name in an
 * array. Key events are dispatched on a row or on the button inside it, and the array then shows
 * whose click handler ran. One row has the directive on from the start; the other follows a flag
 * that the last test switches on after mounting.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { vPressable } from './pressable';

// A list of tap rows, the second of which is a link only while `linked` holds.
const Rows = defineComponent({
  directives: { pressable: vPressable },
  setup() {
    const taps = ref<string[]>([]);
    const linked = ref(false);
    return { taps, linked };
  },
  template: `
    <ul>
      <li v-pressable class="row" @click="taps.push('row')"><button class="inner" @click.stop="taps.push('inner')">x</button></li>
      <li v-pressable="linked" class="field" @click="taps.push('field')">f</li>
    </ul>`,
});

const key = (key: string, repeat = false) => new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });

describe('v-pressable', () => {
  it('makes a tap row a focusable button of a list read as a group of buttons', () => {
    const wrapper = mount(Rows);
    const row = wrapper.find('.row');
    expect(row.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    expect(wrapper.find('ul').attributes('role')).toBe('none');
  });

  it.each([
    ['Enter', false, ['row']],
    [' ', false, ['row']],
    ['Enter', true, []],
    ['a', false, []],
  ])('key %j (held: %s) taps the row: %j', (name, repeat, taps) => {
    const wrapper = mount(Rows);
    const event = key(name, repeat);
    wrapper.find('.row').element.dispatchEvent(event);
    expect(wrapper.vm.taps).toEqual(taps);
    expect(event.defaultPrevented).toBe(taps.length > 0);
  });

  it('leaves a key on a control inside the row to that control', () => {
    const wrapper = mount(Rows);
    // The key bubbles up to the row's listener, which ignores it because the target is the inner
    // button. A scripted key event sets off no native click either, so nothing is recorded.
    wrapper.find('.inner').element.dispatchEvent(key('Enter'));
    expect(wrapper.vm.taps).toEqual([]);
  });

  it('follows its flag: off, the element is no button and keys do nothing', async () => {
    const wrapper = mount(Rows);
    const field = wrapper.find('.field');
    expect(field.attributes('role')).toBeUndefined();
    field.element.dispatchEvent(key('Enter'));
    expect(wrapper.vm.taps).toEqual([]);
    wrapper.vm.linked = true;
    // The directive reacts in its updated hook, which runs only after the component has rendered
    // again.
    await wrapper.vm.$nextTick();
    expect(field.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    field.element.dispatchEvent(key(' '));
    expect(wrapper.vm.taps).toEqual(['field']);
  });
});

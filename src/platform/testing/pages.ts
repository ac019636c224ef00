import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { ROUTES } from '@/pages';
import { navigator, type PageEntry } from '../navigation';
import { PAGE_CONTEXT } from '../pageContext';
import { platform } from '../services';
import { installThemeColor } from '@/stores/themePlugin';
import { flushPromises } from './fakePlatform';

/** Empties the page stack and configures the app's routes; going back from an exit page is counted by the fake. */
export function resetNavigation(): void {
  navigator.stack.splice(0);
  navigator.aliveTabs.splice(0);
  navigator.configure(ROUTES);
  navigator.onExit = () => platform().device.exit();
}

export interface MountedPage {
  wrapper: VueWrapper;
  entry: PageEntry;
}

/**
 * Opens `url` on the navigator and mounts `component` as that page, as the app's page host does:
 * the page's hooks then receive load (with the decoded query), show and ready.
 */
export async function mountPage(
  component: Component,
  url: string,
  how: 'reLaunch' | 'navigateTo' = 'reLaunch',
): Promise<MountedPage> {
  const pinia = createPinia();
  setActivePinia(pinia);
  navigator[how](url);
  const entry = navigator.top!;
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app) => installThemeColor(app) }],
      provide: { [PAGE_CONTEXT as symbol]: entry.context },
    },
  });
  entry.context.attach();
  await flushPromises();
  return { wrapper, entry };
}

import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component, Plugin } from 'vue';
import { navigator, type PageEntry, type RouteOptions } from '../navigation';
import { PAGE_CONTEXT } from '../pageContext';
import { platform } from '../services';
import { flushPromises } from './fakePlatform';

/**
 * What the page kit needs of the app above the platform: its route table and the plugins every page is
 * mounted with (fresh for each mount). The app's test set-up hands them over once.
 */
export interface PageKitApp {
  routes: readonly RouteOptions[];
  plugins: () => Plugin[];
}

let app: PageKitApp | null = null;

export function configurePageKit(appForPages: PageKitApp): void {
  app = appForPages;
}

function kitApp(): PageKitApp {
  if (!app) throw new Error('the page kit is not configured: the test set-up calls configurePageKit');
  return app;
}

/** Empties the page stack and configures the app's routes; going back from an exit page is counted by the fake. */
export function resetNavigation(): void {
  navigator.stack.splice(0);
  navigator.aliveTabs.splice(0);
  navigator.configure(kitApp().routes);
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
  navigator[how](url);
  const entry = navigator.top!;
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: kitApp().plugins(),
      provide: { [PAGE_CONTEXT as symbol]: entry.context },
    },
  });
  entry.context.attach();
  await flushPromises();
  return { wrapper, entry };
}

import type { Component } from 'vue';
import { pageLoader } from '@/shell/pageRegistry';

/** A page's component by its folder name, loaded through the page registry as the app loads it. */
export async function loadPage(name: string): Promise<Component> {
  return (await pageLoader(`pages/${name}/${name}`)()).default;
}

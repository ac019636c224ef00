import type { Component } from 'vue';

/** Every page file, each its own chunk loaded when the page first opens. */
export const pageModules = import.meta.glob<{ default: Component }>('../pages/*/*.vue');

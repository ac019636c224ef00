import { watchEffect, type App } from 'vue';
import { getStorage } from '@/platform';
import { FONT_SIZE_KEY, fontSizeOption, useThemeStore, type ThemeColor } from './store';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The current text-size option; every view styles its texts with `PREFIX-${themeColor.name}`. */
    readonly themeColor: ThemeColor;
  }
}

/**
 * Makes `themeColor` a read-only value of every component, always taken from the state, and names the
 * option on the document root, where the layers drawn outside the pages take their sizes from
 * (vant-text-sizes.css).
 */
export function installThemeColor(app: App): void {
  const state = useThemeStore();
  Object.defineProperty(app.config.globalProperties, 'themeColor', {
    get: () => state.themeColor,
    configurable: true,
  });
  watchEffect(() => {
    document.documentElement.dataset.textSize = state.themeColor.name;
  });
}

/** Start-up restores the size last chosen, so the settings page always marks the size in force. */
export function restoreFontSize(): void {
  const option = fontSizeOption(getStorage(FONT_SIZE_KEY));
  if (option) useThemeStore().setThemeColor(option);
}

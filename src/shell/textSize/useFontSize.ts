import { ref } from 'vue';
import { getStorage, setStorage } from '@/platform';
import { FONT_SIZE_KEY, FONT_SIZE_OPTIONS, useThemeStore, type ThemeColor } from './store';

/** The font-size choice of the settings page; a choice applies at once to every open page and is kept. */
export function useFontSize() {
  const store = useThemeStore();
  const marked = ref(0);

  /** Marks the stored choice; with none stored, the size in force (start-up restores a stored one). */
  function markStored(): void {
    const stored = getStorage(FONT_SIZE_KEY);
    const index = FONT_SIZE_OPTIONS.findIndex((option) => option.name === stored);
    marked.value = index >= 0 ? index : Math.max(0, FONT_SIZE_OPTIONS.findIndex((option) => option.name === store.themeColor.name));
  }

  function choose(index: number): void {
    const option: ThemeColor | undefined = FONT_SIZE_OPTIONS[index];
    if (!option) return;
    marked.value = index;
    store.setThemeColor(option);
    setStorage(FONT_SIZE_KEY, option.name);
  }

  return { options: FONT_SIZE_OPTIONS, marked, markStored, choose };
}

import { shallowReactive } from 'vue';

/** A text-size option: the label shown, the class suffix every styled text carries, and its size. */
export interface ThemeColor {
  title: string;
  name: 'small' | 'normal' | 'large';
  fontSize: string;
}

export const FONT_SIZE_OPTIONS: readonly ThemeColor[] = [
  { title: '小', name: 'small', fontSize: '20px' },
  { title: '中', name: 'normal', fontSize: '32px' },
  { title: '大', name: 'large', fontSize: '40px' },
];

/** The storage key under which the settings page keeps the chosen option's name. */
export const FONT_SIZE_KEY = 'fontSizeName';

export const DEFAULT_THEME_COLOR = FONT_SIZE_OPTIONS[1];

export function fontSizeOption(name: unknown): ThemeColor | undefined {
  return FONT_SIZE_OPTIONS.find((option) => option.name === name);
}

/** The app-wide text-size state: one value read by every view, so a plain reactive object is enough. */
export interface ThemeState {
  readonly themeColor: ThemeColor;
  setThemeColor(option: ThemeColor): void;
}

const state = shallowReactive({ themeColor: DEFAULT_THEME_COLOR as ThemeColor });

const store: ThemeState = {
  get themeColor() {
    return state.themeColor;
  },
  setThemeColor(option) {
    state.themeColor = option;
  },
};

/** The text-size state of the app: `themeColor` and `setThemeColor(option)`. */
export function useThemeStore(): ThemeState {
  return store;
}

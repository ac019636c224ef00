// What only the platform layer (src/platform/) may touch: the browser's storage and windows, the phone's
// dialer and SMS addresses, and Vant's overlay functions. Elsewhere the app calls the platform, so a fake
// platform stands in for the phone in tests and the phone app's bridge replaces the browser's.

const STORAGE = 'only src/platform/ touches the browser storage: keep values with getStorage/setStorage/removeStorage of @/platform (keys in src/platform/storageKeys.ts)';
const WINDOW = 'only src/platform/ opens browser windows: open a page with navigateTo of @/platform, or give the platform layer what the screen needs';
const PHONE = 'only src/platform/ hands addresses to the dialer or SMS app: call or text through makePhoneCall/composeSms of @/platform';
const OVERLAYS = 'only src/platform/ calls Vant overlay functions: show overlays through showToast/hideToast, showModal and showLoading/hideLoading of @/platform';

/** Vant's functions that draw an overlay outside any component, or set how the next one is drawn. */
export const VANT_OVERLAY_FUNCTIONS = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'allowMultipleToast',
  'setToastDefaultOptions', 'resetToastDefaultOptions',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions', 'resetDialogDefaultOptions',
  'showNotify', 'closeNotify', 'setNotifyDefaultOptions', 'resetNotifyDefaultOptions',
  'showImagePreview',
];

/** A text that starts as a dialer or SMS address. */
const PHONE_ADDRESS = '/^\\s*(tel|sms):/i';

const phoneAddresses = [
  { selector: `Literal[value=${PHONE_ADDRESS}]`, message: PHONE },
  { selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${PHONE_ADDRESS}]`, message: PHONE },
];

const windowProperties = ['window', 'globalThis', 'self'].flatMap((object) => [
  { object, property: 'localStorage', message: STORAGE },
  { object, property: 'sessionStorage', message: STORAGE },
  { object, property: 'open', message: WINDOW },
]);

export default {
  files: ['src/**/*.{ts,vue}', 'hybrid/**/*.ts'],
  ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts'],
  rules: {
    'no-restricted-globals': [
      'error',
      { name: 'localStorage', message: STORAGE },
      { name: 'sessionStorage', message: STORAGE },
      { name: 'open', message: WINDOW },
    ],
    'no-restricted-properties': ['error', ...windowProperties],
    'no-restricted-syntax': ['error', ...phoneAddresses],
    // Types carry nothing of the browser: a page may still name Vant's option types.
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [{ name: 'vant', importNames: VANT_OVERLAY_FUNCTIONS, message: OVERLAYS, allowTypeImports: true }],
        patterns: [
          {
            regex: '^vant/(es|lib)/(toast|dialog|notify|image-preview)(/(index|function-call)(\\.m?js)?)?$',
            message: OVERLAYS,
            allowTypeImports: true,
          },
        ],
      },
    ],
    'vue/no-restricted-syntax': ['error', ...phoneAddresses],
    'vue/no-restricted-static-attribute': [
      'error',
      { key: 'href', value: PHONE_ADDRESS, message: PHONE },
    ],
  },
};

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Production host of the four services, e.g. "https://duty.example.org"; empty means the page's own origin. */
  readonly VITE_SERVICE_HOST?: string;
  /** Host of the file server; defaults to the service host. */
  readonly VITE_FILE_HOST?: string;
  /** Development host used by the development client configuration. */
  readonly VITE_DEV_HOST?: string;
  /** Edition: "20" district committee (default), "10" city committee. */
  readonly VITE_EDITION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

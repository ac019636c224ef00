// Build settings of the account pages.
interface ImportMetaEnv {
  /** The support telephone number on the about and download pages. */
  readonly VITE_SUPPORT_TEL?: string;
  /** The support QQ number on the about and download pages. */
  readonly VITE_SUPPORT_QQ?: string;
}

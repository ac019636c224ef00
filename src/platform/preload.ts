/**
 * Starts fetching a picture the app is about to show, so that it is in the browser's cache when the screen
 * draws it. Missing out is harmless: the picture then loads when it is drawn.
 */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  document.head.append(link);
}

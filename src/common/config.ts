/** Build settings, read once from the build's environment (see README). */

function trimHost(host: string | undefined): string {
  return (host ?? '').trim().replace(/\/+$/, '');
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** The production host of the four services; unset means the page's own origin (the stand-in). */
export const serviceHost = (): string => trimHost(import.meta.env.VITE_SERVICE_HOST) || pageOrigin();

/** The file server's host; unset means the service host. */
export const fileHost = (): string => trimHost(import.meta.env.VITE_FILE_HOST) || serviceHost();

/** The development host of the development client configuration. */
export const devHost = (): string => trimHost(import.meta.env.VITE_DEV_HOST) || 'http://127.0.0.1';

export type Edition = '10' | '20';

/** "20" district committee, "10" city committee. */
export const EDITION: Edition = import.meta.env.VITE_EDITION === '10' ? '10' : '20';

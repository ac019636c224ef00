/** The app's only way to the phone or the browser: navigation, page life, storage, network, overlays, device. */
export * from './types';
export * from './route';
export * from './navigation';
export * from './lifecycle';
export * from './storage';
export * from './overlays';
export * from './device';
export * from './http';
export * from './preload';
export { installPlatform } from './services';

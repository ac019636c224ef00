/*
 * Gathers the browser implementations into one services object. Each webPlatform call wraps
 * storage anew, while the other services are shared module constants.
 */
import type { PlatformServices } from '../types';
import { webDevice } from './device';
import { webOverlays } from './overlays';
import { webPhone } from './phone';
import { webStorage } from './storage';
import { webTransport } from './transport';

export function webPlatform(): PlatformServices {
  return { storage: webStorage(), transport: webTransport, overlays: webOverlays, device: webDevice, phone: webPhone };
}

export { connectBrowserBack } from './history';

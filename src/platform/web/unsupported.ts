import { UnsupportedError } from '../types';
import { webOverlays } from './overlays';

/** A browser cannot do some things a phone can: say so rather than fail silently. */
export function reportUnsupported(facility: string, message: string): Promise<never> {
  webOverlays.toast({ title: message, icon: 'none', duration: 2000 });
  return Promise.reject(new UnsupportedError(facility));
}

import { platform } from '../services';
import { UnsupportedError } from '../types';

/** A browser cannot do some things a phone can: say so rather than fail silently. */
export function reportUnsupported(facility: string, message: string): Promise<never> {
  platform().overlays.toast({ title: message, icon: 'none', duration: 2000 });
  return Promise.reject(new UnsupportedError(facility));
}

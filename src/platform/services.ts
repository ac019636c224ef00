import type { PlatformServices } from './types';

let services: PlatformServices | null = null;

/** The web build installs its services at start-up; tests install the fake. */
export function installPlatform(next: PlatformServices): void {
  services = next;
}

export function platform(): PlatformServices {
  if (!services) throw new Error('no platform installed');
  return services;
}

import { EDITION, type Edition } from './config';
import { $Request, type HttpClient } from './httpRequest';
import { checkMobile, type Validators } from './validators';

/** The app-wide values every page can reach. */
export interface AppGlobals {
  checkMobile: Validators | null;
  $Request: HttpClient | null;
  /** The second duty service's base. */
  newUrl: string;
  /** The duty service's base. */
  newUrl2: string;
  /** The file server's base. */
  attr: string;
  enumSystemType: Edition | '';
}

export const appGlobals: AppGlobals = {
  checkMobile: null,
  $Request: null,
  newUrl: '',
  newUrl2: '',
  attr: '',
  enumSystemType: '',
};

export function installValidators(): void {
  appGlobals.checkMobile = checkMobile;
}

/** Set by the start page with a stored login and by both login screens before they log in. */
export function installServiceHandles(): void {
  appGlobals.$Request = $Request;
  appGlobals.newUrl = $Request.bases.requestUrl2;
  appGlobals.newUrl2 = $Request.bases.requestUrl;
  appGlobals.attr = $Request.bases.attr;
  appGlobals.enumSystemType = EDITION;
}

let version: string | null = null;
const versionReaders: ((value: string) => void)[] = [];

export function setVersion(value: string): void {
  version = value;
  for (const reader of versionReaders.splice(0)) reader(value);
}

/** The installed app's version name; waits until the platform has answered. */
export function whenVersionKnown(): Promise<string> {
  if (version !== null) return Promise.resolve(version);
  return new Promise((resolve) => versionReaders.push(resolve));
}

export const currentVersion = (): string | null => version;

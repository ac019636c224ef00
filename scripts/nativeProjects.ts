/**
 * What the committed Android and iOS projects must hold, for `cap:sync`, `cap:check` and the tests: one
 * version (package.json's, which the update check compares), an iOS target the barcode scanner's ML Kit
 * accepts, and an https service host in every native build.
 */
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** ML Kit's iOS pods (the QR scanner) install on iOS 15.5 and later only. */
export const IOS_DEPLOYMENT_TARGET = '15.5';

/** The web build's copies inside the two projects (the projects' own .gitignore keeps them out of git). */
export const NATIVE_WEB_DIRS = ['android/app/src/main/assets/public', 'ios/App/App/public'];

const readText = (root: string, path: string): string => readFileSync(join(root, path), 'utf8');

export function packageVersion(root: string): string {
  return (JSON.parse(readText(root, 'package.json')) as { version: string }).version;
}

/**
 * The build number both stores need, rising with every release: 1.2.3 is 10203. Android's build.gradle
 * computes the same from package.json.
 */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (match?.slice(1) ?? []).map(Number);
  if (major === undefined || minor === undefined || patch === undefined || minor > 99 || patch > 99) {
    throw new Error(`package.json's version "${version}" must be MAJOR.MINOR.PATCH with MINOR and PATCH below 100`);
  }
  return major * 10000 + minor * 100 + patch;
}

const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** The Xcode project with its marketing version and build number set from the version given. */
export function withIosVersion(pbxproj: string, version: string): string {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${versionCode(version)};`);
}

/** Writes package.json's version into the Xcode project (Xcode cannot read package.json itself). */
export function stampIosVersion(root: string): void {
  const text = readText(root, PBXPROJ);
  const stamped = withIosVersion(text, packageVersion(root));
  if (stamped !== text) writeFileSync(join(root, PBXPROJ), stamped);
}

const settings = (text: string, name: string): string[] =>
  [...text.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map((match) => match[1]!.trim().replace(/^"|"$/g, ''));

const atLeast = (version: string, minimum: string): boolean => {
  const [a = 0, b = 0] = version.split('.').map(Number);
  const [c = 0, d = 0] = minimum.split('.').map(Number);
  return a > c || (a === c && b >= d);
};

/** What is wrong with the committed projects, one sentence each; empty when nothing is. */
export function projectFaults(root: string): string[] {
  const faults: string[] = [];
  const version = packageVersion(root);
  const pbxproj = readText(root, PBXPROJ);
  const podPlatform = /^platform :ios, '([^']+)'/m.exec(readText(root, 'ios/App/Podfile'))?.[1] ?? 'none';
  const targets = settings(pbxproj, 'IPHONEOS_DEPLOYMENT_TARGET');
  for (const [where, target] of [['the Podfile', podPlatform], ...targets.map((target) => ['the Xcode project', target])]) {
    if (!atLeast(target!, IOS_DEPLOYMENT_TARGET)) {
      faults.push(`${where} targets iOS ${target}; the QR scanner's ML Kit needs iOS ${IOS_DEPLOYMENT_TARGET} or later`);
    }
  }
  const marketing = new Set(settings(pbxproj, 'MARKETING_VERSION'));
  const builds = new Set(settings(pbxproj, 'CURRENT_PROJECT_VERSION'));
  if (marketing.size !== 1 || !marketing.has(version) || builds.size !== 1 || !builds.has(String(versionCode(version)))) {
    faults.push(`the Xcode project's version is not package.json's ${version}; run "npm run cap:sync"`);
  }
  return faults;
}

/**
 * Why a native build cannot be made with these settings, or null. The app's own origin inside the phone
 * serves no services, and Android refuses plain http: the services need an https host set at build time.
 */
export function serviceHostFault(env: Record<string, string | undefined>): string | null {
  const problem = (name: string, value: string | undefined, required: boolean): string | null => {
    const text = value?.trim() ?? '';
    if (!text) return required ? `${name} is not set: the phone app would reach no service (its own origin serves none)` : null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return `${name} "${text}" is not an address`;
    }
    return url.protocol === 'https:' ? null : `${name} "${text}" is not https: the phone app sends nothing over plain http`;
  };
  const fault = problem('VITE_SERVICE_HOST', env.VITE_SERVICE_HOST, true) ?? problem('VITE_FILE_HOST', env.VITE_FILE_HOST, false);
  return fault && `${fault}. Set it, e.g. VITE_SERVICE_HOST=https://duty.example.org npm run cap:sync`;
}

/** The brotli and gzip copies are for a web server; inside a package they only add to its size. */
export function removeCompressedCopies(dir: string): number {
  if (!existsSync(dir)) return 0;
  let removed = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) removed += removeCompressedCopies(path);
    else if (/\.(br|gz)$/.test(name)) {
      rmSync(path);
      removed += 1;
    }
  }
  return removed;
}

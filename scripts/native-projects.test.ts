/** The committed phone projects ask for what the native bridge uses and no more. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string): string => readFileSync(join(import.meta.dirname, '..', path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');
const attr = (element: Element | undefined, name: string): string | null => element?.getAttribute(`android:${name}`) ?? null;

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');

  it('asks only for the network, the camera and handing a package to the installer', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((element) => attr(element, 'name'));
    expect(permissions.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
    // A phone without a camera can still install the app.
    const camera = Array.from(manifest.getElementsByTagName('uses-feature')).find((element) => attr(element, 'name') === 'android.hardware.camera');
    expect(attr(camera, 'required')).toBe('false');
  });

  it('shares the downloaded package with the installer through a private FileProvider over the cache', () => {
    const provider = Array.from(manifest.getElementsByTagName('provider')).find(
      (element) => attr(element, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(provider && [attr(provider, 'authorities'), attr(provider, 'exported'), attr(provider, 'grantUriPermissions')]).toEqual([
      '${applicationId}.fileprovider',
      'false',
      'true',
    ]);
    const paths = provider?.getElementsByTagName('meta-data')[0];
    expect(attr(paths, 'resource')).toBe('@xml/file_paths');
    const shared = Array.from(xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children).map((element) => [
      element.tagName,
      element.getAttribute('path'),
    ]);
    // The download lands in updates/ of the cache; nothing else of the phone's storage is shared.
    expect(shared).toEqual([['cache-path', 'updates/']]);
    expect(read('src/platform/native/packages.ts')).toContain("const PACKAGE_DIR = 'updates';");
  });

  it('carries the app id, name and version of the web build', () => {
    const gradle = read('android/app/build.gradle');
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
  });
});

describe('iOS project', () => {
  it('explains the camera and carries the version of the web build', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*二维码[^<]*<\/string>/);
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const versions = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((match) => match[1]);
    expect(versions.length).toBeGreaterThan(0);
    expect(new Set(versions)).toEqual(new Set([version]));
  });
});

describe('Capacitor configuration', () => {
  it('puts the web build into the app 岚枢通', () => {
    expect(config).toMatchObject({ appName: '岚枢通', webDir: 'dist' });
    expect(config.appId).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
  });
});

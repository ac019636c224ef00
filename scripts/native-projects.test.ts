/** The committed phone projects ask for what the native bridge uses and no more. */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config, { MIN_WEBVIEW_VERSION } from '../capacitor.config';
import { IOS_DEPLOYMENT_TARGET, projectFaults, removeCompressedCopies, serviceHostFault, versionCode, withIosVersion } from './nativeProjects';

const ROOT = join(import.meta.dirname, '..');
/**
 * Paths are relative to the repository root, so the tests don't depend on the working directory. A
 * missing file throws and fails the test that reads it.
 */
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * Looks the attribute up by its prefixed name, so the XML must bind the Android namespace to
 * "android". A missing element and a missing attribute both give null, which fails an expectation
 * instead of throwing.
 */
const attr = (element: Element | undefined, name: string): string | null => element?.getAttribute(`android:${name}`) ?? null;

describe('Android project', () => {
  // Parsed while the suite is collected and shared by its tests, which only read it. An unreadable
  // manifest therefore fails the whole file, not one test.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');

  it('asks only for the network, the camera and handing a package to the installer', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((element) => attr(element, 'name'));
    // The whole list is compared, so an added or repeated permission fails too; sorting makes the
    // order in the manifest irrelevant.
    expect(permissions.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
    // A phone without a camera can still install the app.
    const camera = Array.from(manifest.getElementsByTagName('uses-feature')).find((element) => attr(element, 'name') === 'android.hardware.camera');
    // The CAMERA permission by itself implies a required camera to the app store, so the element
    // must be there and say "false". If it is absent, this reads null and fails.
    expect(attr(camera, 'required')).toBe('false');
  });

  it('shares the downloaded package with the installer through a private FileProvider over the cache', () => {
    const provider = Array.from(manifest.getElementsByTagName('provider')).find(
      (element) => attr(element, 'name') === 'androidx.core.content.FileProvider',
    );
    // The first value is in plain quotes: Gradle fills in ${applicationId}, not JavaScript. The
    // provider is not exported, so the installer can read the package only through a permission
    // granted per URI, hence the last "true".
    expect(provider && [attr(provider, 'authorities'), attr(provider, 'exported'), attr(provider, 'grantUriPermissions')]).toEqual([
      '${applicationId}.fileprovider',
      'false',
      'true',
    ]);
    const paths = provider?.getElementsByTagName('meta-data')[0];
    expect(attr(paths, 'resource')).toBe('@xml/file_paths');
    // Takes every child of the root element, whatever its tag, so one more shared path of any kind
    // breaks the comparison below.
    const shared = Array.from(xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children).map((element) => [
      element.tagName,
      element.getAttribute('path'),
    ]);
    // The download lands in updates/ of the cache (src/platform/native/packages.test.ts); nothing else of the
    // phone's storage is shared.
    expect(shared).toEqual([['cache-path', 'updates/']]);
  });

  it("carries the app id and name, and takes its version from package.json's", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionCode appVersionCode\(appVersion\)\s+versionName appVersion\n/);
    // The same sum as versionCode in nativeProjects.ts, where 1.2.3 gives 10203. Only the text of
    // the Gradle file is compared, so a change to the formula has to be made in both places and
    // here.
    expect(gradle).toContain('major * 10000 + minor * 100 + patch');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('keeps the login token in the phone: no backup, no device transfer', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect([attr(application, 'allowBackup'), attr(application, 'fullBackupContent')]).toEqual(['false', 'false']);
    // From Android 12 on, these rules govern cloud backup and device transfer separately, and
    // allowBackup alone may not stop a transfer between devices.
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml').documentElement;
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section yields an empty list and fails, so both kinds must exclude all five
      // domains themselves.
      const excluded = Array.from(rules.getElementsByTagName(kind)[0]?.getElementsByTagName('exclude') ?? []).map((e) => e.getAttribute('domain'));
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('leaves the compressed copies out, starts in the colour of the start picture, and keeps fields above the keyboard', () => {
    // The pattern must end with these two entries. They work at packaging time, independently of
    // removeCompressedCopies, which deletes the files from the copied web build.
    expect(read('android/app/build.gradle')).toMatch(/ignoreAssetsPattern '[^']*:!\*\.br:!\*\.gz'/);
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/launchBackground</item>');
    expect(styles).toContain('<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>');
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(`<color name="launchBackground">${config.backgroundColor}</color>`);
    const activity = manifest.getElementsByTagName('activity')[0];
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
    // Android 15 ignores adjustResize under its edge-to-edge drawing: the web view's margin follows the keyboard.
    const main = read('android/app/src/main/java/cn/lanshutong/app/MainActivity.java');
    expect(main).toContain('WindowInsetsCompat.Type.ime()');
    // The larger inset counts, not the sum, because the keyboard's inset is measured from the
    // window's bottom edge and already covers the navigation bar. With bars of 48 and a keyboard
    // of 800 the margin is 800; with the keyboard hidden it is 48.
    expect(main).toContain('Math.max(bars.bottom, keyboard.bottom)');
    expect(read('android/variables.gradle')).toMatch(/targetSdkVersion = 35/);
  });

  it('runs from Android 8, the first on which native HTTP writes an upload body, on a web view that runs the scripts', () => {
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 26\n/);
    expect(config.android?.minWebViewVersion).toBe(MIN_WEBVIEW_VERSION);
    // An unset errorPath turns into the file name "none", so the check fails unless public/
    // happens to hold such a file.
    expect(existsSync(join(ROOT, 'public', config.server?.errorPath ?? 'none'))).toBe(true);
  });
});

describe('iOS project', () => {
  it('explains the camera and reads its version from the build settings', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*二维码[^<]*<\/string>/);
    // The plist holds references only. The numbers live in the Xcode project, where withIosVersion
    // writes them, so a literal version here would stop following package.json.
    expect(plist).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/);
    expect(plist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/);
  });
});

describe('the committed projects', () => {
  it('are fit to build: the iOS target ML Kit needs, the version of package.json', () => {
    expect(projectFaults(ROOT)).toEqual([]);
    expect(read('ios/App/Podfile')).toContain(`platform :ios, '${IOS_DEPLOYMENT_TARGET}'`);
  });

  it('a lower iOS target or a version left behind is named', () => {
    // projectFaults takes the root as an argument, so the faults can be planted in a temporary
    // copy while the committed projects stay untouched.
    const copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
    try {
      // Exactly the files projectFaults reads; cpSync creates the folders in between.
      for (const path of ['package.json', 'ios/App/Podfile', 'ios/App/App.xcodeproj/project.pbxproj']) cpSync(join(ROOT, path), join(copy, path));
      const pbxproj = join(copy, 'ios/App/App.xcodeproj/project.pbxproj');
      // Without the g flag only the first build configuration is lowered. projectFaults reports
      // one fault per setting, so lowering them all would add further lines to the list expected
      // below.
      writeFileSync(pbxproj, readFileSync(pbxproj, 'utf8').replace(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'));
      writeFileSync(join(copy, 'ios/App/Podfile'), read('ios/App/Podfile').replace(/platform :ios, '[^']+'/, "platform :ios, '15.0'"));
      writeFileSync(join(copy, 'package.json'), JSON.stringify({ version: '1.2.3' }));
      // The order is that of the checks: Podfile, Xcode targets, version. The third fault relies
      // on the copied Xcode project carrying a version other than 1.2.3.
      expect(projectFaults(copy)).toEqual([
        "the Podfile targets iOS 15.0; the QR scanner's ML Kit needs iOS 15.5 or later",
        "the Xcode project targets iOS 14.0; the QR scanner's ML Kit needs iOS 15.5 or later",
        'the Xcode project\'s version is not package.json\'s 1.2.3; run "npm run cap:sync"',
      ]);
      // Stamps 1.2.3 and 10203 into all configurations, which clears the version fault and leaves
      // the two about the iOS target.
      writeFileSync(pbxproj, withIosVersion(readFileSync(pbxproj, 'utf8'), '1.2.3'));
      expect(projectFaults(copy)).toHaveLength(2);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  // 2.10.0 is 2 * 10000 + 10 * 100 + 0 = 21000. 1.100.0 would come to 20000, the number of 2.0.0,
  // so a part above 99 is refused rather than allowed to collide.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
    ['1.100.0', null],
    ['1.2', null],
    ['1.2.3-beta', null],
  ])('version %s is build number %s', (given, expected) => {
    if (expected === null) expect(() => versionCode(given)).toThrow(/MAJOR\.MINOR\.PATCH/);
    else expect(versionCode(given)).toBe(expected);
  });

  it('have no unused plugin', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // Matches by package name and compares the full list, so adding or dropping a plugin means
    // editing it here. Development dependencies are not looked at.
    expect(Object.keys(dependencies).filter((name) => /capacitor|capawesome/.test(name)).sort()).toEqual([
      '@capacitor-mlkit/barcode-scanning',
      '@capacitor/android',
      '@capacitor/app',
      '@capacitor/core',
      '@capacitor/filesystem',
      '@capacitor/ios',
      '@capacitor/status-bar',
      '@capawesome-team/capacitor-file-opener',
    ]);
  });
});

describe('a native build', () => {
  // Blanks count as unset. A host without a scheme fails to parse as a URL, while an http one
  // parses and fails on its protocol. The file host's fault shows only once the service host has
  // passed.
  it.each([
    [{}, /VITE_SERVICE_HOST is not set/],
    [{ VITE_SERVICE_HOST: '  ' }, /VITE_SERVICE_HOST is not set/],
    [{ VITE_SERVICE_HOST: 'http://duty.example.org' }, /VITE_SERVICE_HOST "http:\/\/duty.example.org" is not https/],
    [{ VITE_SERVICE_HOST: 'duty.example.org' }, /is not an address/],
    [{ VITE_SERVICE_HOST: 'https://duty.example.org', VITE_FILE_HOST: 'http://files.example.org' }, /VITE_FILE_HOST .* is not https/],
  ])('is refused with %j, saying why', (env, reason) => {
    expect(serviceHostFault(env)).toMatch(reason);
  });

  it('npm run cap:sync stops before building when no https host is set, saying why', () => {
    // The inherited environment keeps PATH and the like for the child process; the host comes last
    // so that it overrides one already set.
    const env = { ...process.env, VITE_SERVICE_HOST: 'http://192.168.1.20:8080' };
    const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/cap-sync.ts'], { cwd: ROOT, env, encoding: 'utf8' });
    // The status is null when the process could not be started, so a missing tsx fails here
    // instead of passing as a refusal.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('cap:sync refused: VITE_SERVICE_HOST "http://192.168.1.20:8080" is not https');
    expect(run.stdout).not.toContain('vite');
  });

  it.each([[{ VITE_SERVICE_HOST: 'https://duty.example.org' }], [{ VITE_SERVICE_HOST: 'https://duty.example.org', VITE_FILE_HOST: 'https://f.example.org' }]])(
    'is made with %j',
    (env) => expect(serviceHostFault(env)).toBeNull(),
  );

  it('keeps only the plain files of the web build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-web-'));
    try {
      mkdirSync(join(dir, 'assets'));
      for (const name of ['index.html', 'index.html.gz', 'assets/a.js', 'assets/a.js.br', 'assets/a.js.gz', 'assets/b.png']) writeFileSync(join(dir, name), 'x');
      // One copy lies at the top and two in assets/, so a count of 3 also proves that the
      // recursion adds up its results.
      expect(removeCompressedCopies(dir)).toBe(3);
      expect(['index.html', 'assets/a.js', 'assets/b.png'].every((name) => existsSync(join(dir, name)))).toBe(true);
      expect(['index.html.gz', 'assets/a.js.br', 'assets/a.js.gz'].some((name) => existsSync(join(dir, name)))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // Capacitor runs it after every copy into the projects.
    expect(JSON.parse(read('package.json')).scripts['capacitor:copy:after']).toBe('tsx scripts/native-web-assets.ts');
  });
});

describe('Capacitor configuration', () => {
  it('puts the web build into the app 岚枢通', () => {
    expect(config).toMatchObject({ appName: '岚枢通', webDir: 'dist' });
    // At least two dot-separated parts, each starting with a lowercase letter. Hyphens are
    // refused, as Android does not allow them in an application id.
    expect(config.appId).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
  });
});

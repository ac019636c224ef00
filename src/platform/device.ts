/*
 * Passes each call on to the `device` or `phone` part of the installed platform and returns its
 * result unchanged. `platform()` is asked at the time of the call, not on import, so nothing is
 * kept here and a test's fake is reached as well.
 */
import { platform } from './services';
import type { DeviceInfo, DownloadProgress, DownloadTask } from './types';

export const getSystemInfo = (): DeviceInfo => platform().device.info();
export const getStatusBarHeight = (): number => platform().device.statusBarHeight();
export const getAppVersion = (): Promise<string> => platform().device.appVersion();
export const isInstalledApp = (): boolean => platform().device.isInstalledApp();
export const quitApp = (): Promise<void> => platform().device.quit();

export const makePhoneCall = (phoneNumber: string): Promise<void> => platform().phone.call(phoneNumber);
export const composeSms = (recipients: readonly string[]): Promise<void> => platform().phone.composeSms(recipients);
export const scanCode = (): Promise<string> => platform().phone.scanCode();
/**
 * Hands back the task at once instead of a promise; progress arrives through the callback.
 */
export const downloadFile = (url: string, onProgress: (progress: DownloadProgress) => void): DownloadTask =>
  platform().phone.download(url, onProgress);
export const installPackage = (filePath: string): Promise<void> => platform().phone.install(filePath);

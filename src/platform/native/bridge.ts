/** The plugin-backed half of the native platform, loaded apart from the first screen. */
export { fetchDocumentBytes, nativeTransport } from './transport';
export { scanQrCode } from './scanner';
export { downloadPackage, installDownloadedPackage } from './packages';
export { connectBackKey, installedVersion, leaveApp, quitApp, styleStatusBar } from './app';

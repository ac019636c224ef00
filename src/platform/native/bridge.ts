/** The plugin-backed half of the native platform, loaded apart from the first screen. */
import { serveDocumentRequests } from './documentBytes';
import { fetchDocumentBytes } from './transport';

export { fetchDocumentBytes, nativeTransport } from './transport';
export { scanQrCode } from './scanner';
export { downloadPackage, installDownloadedPackage } from './packages';
export { connectBackKey, installedVersion, leaveApp, quitApp, styleStatusBar } from './app';

/** Answers the PDF viewer frame's requests for documents with their bytes fetched by native HTTP. */
export const serveDocuments = (): (() => void) => serveDocumentRequests(fetchDocumentBytes);

import { codeIs } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { currentUserId } from '@/common/loginRecord';
import { navigateTo, pageUrl } from '@/platform';
import { appBases, pdfViewerAddress } from '@/features/shared/documents';
import { allowedDocument, type DocumentBases } from '@/features/shared/fileAddress';
import { getHelpDocument } from './api';

/** Asks where the help document lies and opens the online help with its full address. */
export function openOnlineHelp(): void {
  void getHelpDocument(currentUserId()).then((reply) => {
    // The code first: a reply that is no record at all (a bare null) has no data to read.
    if (!codeIs(reply, 200)) return;
    const path = reply.data?.path;
    if (typeof path !== 'string' || path === '') return;
    navigateTo(pageUrl('pages/onlinehelp/onlinehelp', { links: fileUrl(path) }));
  });
}

/**
 * The PDF viewer page's address for the help document, whatever its extension; "" for an address the
 * app may not show (anything but the file server and the app's own assets).
 */
export function helpViewerAddress(links: string, bases: DocumentBases = appBases()): string {
  const url = allowedDocument(links, bases);
  return url ? pdfViewerAddress(url.href) : '';
}

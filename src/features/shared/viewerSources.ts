import { loginHeldAndOk } from '@/common/httpRequest';
import type { RouteQuery } from '@/platform';
import { getDutyAttachListByPage, getDutyProject } from './api';
import { ATTACHMENT_LIMIT, attachmentAddress, replyRows } from './attachments';
import { viewerSources } from './documents';

/**
 * Finds the document viewer's file address from its route keys, each source on its own, in order:
 * `url` as received, a record's first attachment, a training plan's file. `show` gets each address
 * found; a reply without a file shows nothing, a "403" runs login expiry.
 */
export function loadViewerAddress(query: RouteQuery, show: (address: string) => void): void {
  const sources = viewerSources(query);
  if (sources.url !== undefined) show(sources.url);
  if (sources.record) {
    void getDutyAttachListByPage({
      busTableName: sources.record.busTableName,
      businessId: sources.record.businessId,
      pageNum: 0,
      recordNum: ATTACHMENT_LIMIT,
    }).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      const path = replyRows(reply.data)[0]?.path;
      if (typeof path === 'string' && path) show(attachmentAddress(path));
    });
  }
  if (sources.dutyprojectId) {
    void getDutyProject(sources.dutyprojectId).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      const path = reply.data?.attachModel?.path;
      if (typeof path === 'string' && path) show(attachmentAddress(path));
    });
  }
}

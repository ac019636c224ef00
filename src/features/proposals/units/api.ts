import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type { ReceivingUnit } from '../types';

export { getProposalStructList } from '../lists/api';

/** The units a proposal was forwarded to, with their reply state. */
export const cbdwList = (proposalId: string) =>
  $Request.getta<ReceivingUnit[]>('/api/vensaProposal/cbdwList', buildQuery({ proposalId }));

// Receiving units of a proposal: the units it was forwarded to and any unit assigned as a receiving one (way 40),
// taken from the proposal records of the proposals module.
import { fail, ok, text, type DevApi } from '../core.ts';

type Scalar = string | number;

interface Unit {
  orgId?: string;
  orgName?: string;
  enumWay?: Scalar;
  replyStatus?: string;
  communicator?: string;
  communicatorOfficeTel?: string;
}

interface ForwardResponse {
  forwardOrgId?: string;
  forwardOrgName?: string;
  content?: string;
}

interface Proposal {
  objectId: string;
  units?: Unit[];
  forwardResponses?: ForwardResponse[];
}

interface ReceivingUnit {
  name: string;
  replay: number;
  communicator: string;
  communicatorOfficeTel: string;
}

/** A contact of the same organisation, wherever a proposal names one. */
function contactOf(all: Proposal[], orgId: string | undefined): Unit | undefined {
  if (!orgId) return undefined;
  return all.flatMap((p) => p.units ?? []).find((u) => u.orgId === orgId && (u.communicator || u.communicatorOfficeTel));
}

export function receivingUnits(p: Proposal, all: Proposal[]): ReceivingUnit[] {
  const forwarded = (p.forwardResponses ?? []).map((f) => {
    const contact = contactOf(all, f.forwardOrgId);
    return {
      name: f.forwardOrgName ?? '',
      replay: f.content ? 1 : 0,
      communicator: contact?.communicator ?? '',
      communicatorOfficeTel: contact?.communicatorOfficeTel ?? '',
    };
  });
  const assigned = (p.units ?? [])
    .filter((u) => String(u.enumWay) === '40')
    .map((u) => ({
      name: u.orgName ?? '',
      replay: u.replyStatus === '已答复' ? 1 : 0,
      communicator: u.communicator ?? '',
      communicatorOfficeTel: u.communicatorOfficeTel ?? '',
    }));
  return [...forwarded, ...assigned];
}

export default function register(api: DevApi): void {
  api.op('proposal', 'GET', '/api/vensaProposal/cbdwList', ({ query }) => {
    const all = api.store.collection<Proposal>('proposals');
    const p = all.find((row) => row.objectId === text(query, 'proposalId'));
    return p ? ok(receivingUnits(p, all)) : fail('提案不存在');
  });
}

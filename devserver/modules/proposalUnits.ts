// Receiving units of a proposal: the units it was forwarded to and any unit assigned as a receiving one (way 40),
// taken from the proposal records of the proposals module.
import { fail, ok, text, type DevApi } from '../core.ts';
import { NOT_FOUND, proposalsOf, readableProposal } from './proposals.ts';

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

/** An undertaking unit of the organisation list, with its standing contact. */
interface UndertakingUnit {
  name: string;
  communicator?: string;
  communicatorOfficeTel?: string;
}

interface ReceivingUnit {
  name: string;
  replay: number;
  communicator: string;
  communicatorOfficeTel: string;
}

type Contact = Pick<Unit, 'communicator' | 'communicatorOfficeTel'>;

/** A unit's contact: where a proposal names one for the same organisation, else the unit's standing contact. */
function contactOf(all: Proposal[], units: readonly UndertakingUnit[], orgId: string | undefined, name: string | undefined): Contact | undefined {
  const assigned = orgId ? all.flatMap((p) => p.units ?? []).find((u) => u.orgId === orgId && (u.communicator || u.communicatorOfficeTel)) : undefined;
  return assigned ?? units.find((u) => name !== undefined && u.name === name);
}

export function receivingUnits(p: Proposal, all: Proposal[], units: readonly UndertakingUnit[] = []): ReceivingUnit[] {
  const forwarded = (p.forwardResponses ?? []).map((f) => {
    const contact = contactOf(all, units, f.forwardOrgId, f.forwardOrgName);
    return {
      name: f.forwardOrgName ?? '',
      replay: f.content ? 1 : 0,
      communicator: contact?.communicator ?? '',
      communicatorOfficeTel: contact?.communicatorOfficeTel ?? '',
    };
  });
  // A unit the proposal was forwarded to is also on its unit list as a receiving one: it is listed once.
  const forwardedTo = new Set((p.forwardResponses ?? []).map((f) => f.forwardOrgId));
  const assigned = (p.units ?? [])
    .filter((u) => String(u.enumWay) === '40' && !forwardedTo.has(u.orgId))
    .map((u) => ({
      name: u.orgName ?? '',
      replay: u.replyStatus === '已答复' ? 1 : 0,
      communicator: u.communicator ?? '',
      communicatorOfficeTel: u.communicatorOfficeTel ?? '',
    }));
  return [...forwarded, ...assigned];
}

export default function register(api: DevApi): void {
  api.op('proposal', 'GET', '/api/vensaProposal/cbdwList', ({ query, caller }) => {
    const p = readableProposal(api.store, text(query, 'proposalId'), caller);
    if (!p) return fail(NOT_FOUND);
    return ok(receivingUnits(p, proposalsOf(api.store), api.store.collection<UndertakingUnit>('undertakingUnits')));
  });
}

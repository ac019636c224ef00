// Who may read a member-help request: a request is public once approved. Its author follows it in every
// state, and the reviewers (the staff roles that approve and reject) see every state; other members see
// neither the pending nor the rejected requests of others.
import { isStaff, type DevUser } from './core.ts';

export interface HelpAccess {
  createUserId?: string;
  enumStatus: number | string;
}

export const HELP_APPROVED = '20';

export const canReadHelp = (help: HelpAccess, caller: DevUser): boolean =>
  String(help.enumStatus) === HELP_APPROVED || help.createUserId === caller.objectId || isStaff(caller.roleCode);

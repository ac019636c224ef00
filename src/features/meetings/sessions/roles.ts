import { currentRole } from '@/common/loginRecord';

/**
 * The role tests of the meeting pages. Each page tests the stored role code for itself, some by
 * equality and some by containment, so both forms are offered and each page names the one it uses.
 */
export type RoleTest = 'equals' | 'contains';

export function hasRole(role: string, test: RoleTest, roleCode: string = currentRole()): boolean {
  return test === 'equals' ? roleCode === role : roleCode.includes(role);
}

export const ADMIN_ROLE = 'resumptionAdmin';
export const MEMBER_ROLE = 'resumptionUser';
export const SPECIAL_ROLE = 'role_spe';

import { getStorageText } from '@/platform';

const STAFF_CODES: readonly string[] = [
  'auditor',
  'role_spe',
  'role_sear',
  'role_dep',
  'role_office',
  'role_manage',
  'role_director',
];

/**
 * The one administrator test: a role code that contains "resumptionAdmin" anywhere, or is exactly one of
 * the staff codes (letter case counts). Without an argument it reads the stored `roleCode`; a missing
 * key reads as "" and fails.
 */
export function adminRoles(roleCode: string = getStorageText('roleCode')): boolean {
  return roleCode.includes('resumptionAdmin') || STAFF_CODES.includes(roleCode);
}

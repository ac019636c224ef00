// The committee the stand-in serves. A real server belongs to one committee and the app's edition is built for
// it: the district committee's server for edition "20", the city committee's for edition "10". The stand-in is
// told which at start (EDITION, as the build it serves), and every roster, table, chart, ranking and median
// counts the members of that committee alone: the directory members of its area level. The directory still
// lists the other level when asked for it by name (the address book's other tab).
import type { Store } from './store.ts';

/** "20" the district committee's edition, "10" the city committee's. */
export type Edition = '20' | '10';

/** The directory's area level of each edition's members: 10 district members, 20 city members. */
export const AREA_OF_EDITION: Record<Edition, number> = { '20': 10, '10': 20 };

/** The edition an `EDITION` setting names: the district edition when unset. */
export function editionOf(setting: string | undefined): Edition {
  const value = (setting ?? '').trim();
  if (value === '' || value === '20') return '20';
  if (value === '10') return '10';
  throw new Error(`EDITION must be 20 (district) or 10 (city), not ${setting}`);
}

/** What the committee reads of a directory member. */
export interface LevelMember {
  userId: string;
  belongAreaType: number | string;
}

/** The directory's records of the committee's members, in the directory's order (one record per member). */
export function committeeMembers<T extends LevelMember>(store: Store, edition: Edition): T[] {
  const level = String(AREA_OF_EDITION[edition]);
  return store.collection<T>('directoryMembers').filter((m) => String(m.belongAreaType).trim() === level);
}

/** Meeting kinds of the lists: standing committee, special committee, party branch. */
export type ListKind = '20' | '30' | '40';

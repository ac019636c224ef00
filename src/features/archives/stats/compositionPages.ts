/*
 * Holds the reactive state behind two composition pages and fills it from the service. Both pages
 * use one loader that keeps a row array and a request number per table, so a reply lands by table
 * index and an overtaken one is dropped. One page loads a table on opening and on each tab choice,
 * the other loads the table its route names.
 */
import { ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import type { TableRow } from '../tables/types';
import { compositionRows } from './api';
import { recordsOf } from '@/common/records';
import type { CompositionRow } from './types';
import { COMPOSITION_TABLES, compositionRow, type CompositionPage } from './composition';

function useTableRows(page: () => CompositionPage) {
  const tables = ref<TableRow[][]>(COMPOSITION_TABLES.map(() => []));
  const newest = COMPOSITION_TABLES.map(() => 0);

  // A reply with a code other than 200 leaves the table's earlier rows standing. The login check
  // comes first, so even an overtaken reply can trigger it.
  function load(index: number, body: { pageNum: 0; recordNum: 1000 } | { structId: string }, operation: string): void {
    const id = (newest[index] ?? 0) + 1;
    newest[index] = id;
    void compositionRows(operation, body).then((reply) => {
      if (expiredLogin(reply)) return;
      // Only the newest request of a table fills it.
      if (id !== newest[index] || !codeIs(reply, 200)) return;
      const data = recordsOf<CompositionRow>(reply.data);
      tables.value[index] = data.map((row) => compositionRow(page(), index, row));
    });
  }
  return { tables, load };
}

/** The committee page: seven tables, the chosen tab's asked afresh each time it is chosen. */
export function useCommitteeComposition() {
  const tab = ref(0);
  const { tables, load } = useTableRows(() => ({ kind: 'committee' }));
  const ask = (index: number): void => {
    const table = COMPOSITION_TABLES[index];
    if (table) load(index, { pageNum: 0, recordNum: 1000 }, table.committeeOp);
  };
  return {
    tab,
    tables,
    open: () => ask(0),
    choose: (index: number) => {
      if (!COMPOSITION_TABLES[index]) return;
      tab.value = index;
      ask(index);
    },
  };
}

/** The group page: one table (`type` 1 to 7) of one committee's sector groups; any other type shows none. */
export function useGroupComposition() {
  const shown = ref<number | null>(null);
  let structId = '';
  const { tables, load } = useTableRows(() => ({ kind: 'group', structId }));
  return {
    shown,
    tables,
    open: (query: Record<string, string>) => {
      // Set before load, because the request body takes it now and the row links read it through
      // the getter when the reply arrives.
      structId = query.structId ?? '';
      // Type "3" gives index 2; type "9" gives -1, which finds no table, so nothing is sent and
      // shown keeps its value.
      const index = COMPOSITION_TABLES.findIndex((_table, i) => codeEquals(query.type, i + 1));
      const table = COMPOSITION_TABLES[index];
      if (!table) return;
      shown.value = index;
      load(index, { structId }, table.groupOp);
    },
  };
}

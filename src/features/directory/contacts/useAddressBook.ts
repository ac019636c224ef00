import { ref } from 'vue';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { currentUserId } from '@/common/loginRecord';
import { recordsOf } from '@/common/records';
import { navigateTo, pageUrl } from '@/platform';
import type { SectorRow } from '../types';
import { addressBookAreaType, buildTree } from './addressBook';
import { getSectorListByAreaType } from '../members/api';
import { getAddressBookTree } from './api';
import type { AddressBookUnit, ContactEntry, UnitEntry } from './types';

export const BOOK_TABS = ['谏衡机关', '谏衡委员'] as const;
export type BookTab = 0 | 1;

/**
 * Sends one list's request and applies only the newest reply: a reply to an earlier tab change that
 * arrives late would otherwise replace what a later one built.
 */
function latest<T>(apply: (reply: ApiResponse<T>) => void): (call: ClientCall<ApiResponse<T>>) => Promise<boolean> {
  let newest = 0;
  return (call) => {
    newest += 1;
    const id = newest;
    void call.then((reply) => {
      if (expiredLogin(reply) || id !== newest || !codeIs(reply, 200)) return;
      apply(reply);
    });
    return call.done;
  };
}

/** The 通讯录 tab: the office tree and the member sectors. */
export function useAddressBook() {
  const TabCur = ref<BookTab>(0);
  const ser = ref('');
  const belongAreaType = ref(addressBookAreaType());
  const tree = ref<UnitEntry[]>([]);
  const sectors = ref<SectorRow[]>([]);

  const sendTree = latest<AddressBookUnit[]>((reply) => {
    tree.value = buildTree(reply.data);
  });
  const sendSectors = latest<SectorRow[]>((reply) => {
    sectors.value = recordsOf<SectorRow>(reply.data);
  });

  const loadTree = (): Promise<boolean> => sendTree(getAddressBookTree(currentUserId()));
  const loadSectors = (): Promise<boolean> =>
    sendSectors(getSectorListByAreaType({ belongAreaType: belongAreaType.value, queryStr: ser.value, pageNum: 0, recordNum: 10 }));
  const loadTab = (tab: BookTab): Promise<boolean> => (tab === 0 ? loadTree() : loadSectors());

  function load(): void {
    belongAreaType.value = addressBookAreaType();
    void loadTree();
  }

  /** Every change of tab loads that tab's list. */
  function changed(index: number): void {
    const tab: BookTab = index === 1 ? 1 : 0;
    if (tab === TabCur.value) return;
    TabCur.value = tab;
    void loadTab(tab);
  }

  function openContact(contact: ContactEntry): void {
    navigateTo(pageUrl('pages/personal_xq/personal_xq', { objectId: contact.objectId }));
  }

  // The box's text goes on as `sername` whether or not it was searched.
  function openSector(row: SectorRow): void {
    navigateTo(
      pageUrl('pages/information/information', {
        sectorId: row.sectorId,
        sectorName: row.sectorName,
        count: row.count,
        belongAreaType: belongAreaType.value,
        sername: ser.value,
      }),
    );
  }

  return { TabCur, ser, belongAreaType, tree, sectors, load, changed, loadTab, search: loadSectors, openContact, openSector };
}

/*
 * Each function wraps one server call for the address book, letters or memos and hands back the
 * reply unchecked, so callers must test it before using its data. Single records and the tree are
 * read with GET and a query string, while paged lists and changes are posted.
 */
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  AddressBookUnit,
  ContactDetail,
  Letter,
  Memo,
  MemoCreateBody,
  MemoDeleteBody,
  MemoListBody,
  PageBody,
} from './types';

export const getAddressBookTree = (operationId: string) =>
  $Request.get<AddressBookUnit[]>('/api/dutyAddressBook/struct-list', buildQuery({ operationId }));

export const getAddressBookUser = (objectId: string) =>
  $Request.get<ContactDetail>('/api/dutyAddressBookUser/getById', buildQuery({ objectId }));

export const listLetters = (body: PageBody) => $Request.post<Letter[]>('/api/dutyLetterBox/getListByPage', { ...body });

/**
 * The letter's id is sent as `objectId`, unlike the memo call below, which uses `dutyMemoId`.
 */
export const getLetter = (objectId: string) => $Request.get<Letter>('/api/dutyLetterBox/getById', buildQuery({ objectId }));

export const listMemos = (body: MemoListBody) => $Request.post<Memo[]>('/api/dutyMemo/getListByPage', { ...body });

export const deleteMemos = (body: MemoDeleteBody) => $Request.post<unknown>('/api/dutyMemo/deleteByList', { ...body });

export const getMemo = (dutyMemoId: string) => $Request.get<Memo>('/api/dutyMemo/getById', buildQuery({ dutyMemoId }));

export const createMemo = (body: MemoCreateBody) => $Request.post<unknown>('/api/dutyMemo/create', { ...body });

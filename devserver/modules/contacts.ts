// The address book of the committee's offices, the members' mailbox and personal memos.
import { bodyRecord, fail, isStaff, ok, okPage, search, text, type DevApi, type DevUser } from '../core.ts';

interface ContactPersonSeed {
  name: string;
  duties: string;
  phone: string;
  officePhone: string;
}

interface ContactSeed {
  objectId: string;
  name: string;
  duties: string;
  phone: string;
  headImage: string;
  isOpen: number;
  departmentName: string;
  officePhone: string;
  fax: string;
  context: string;
  /**
   * Optional in the seed; the detail operation answers an empty array when it is absent, so a
   * client can loop over the list without a check.
   */
  contacts?: ContactPersonSeed[];
}

interface SubUnitSeed {
  name: string;
  userVmList: ContactSeed[];
}

interface UnitSeed {
  name: string;
  children: SubUnitSeed[];
}

/**
 * A stored letter. The list gives five of these fields, and the detail gives everything except
 * `userId`, which serves only to decide who may read it.
 */
interface Letter {
  dutyLetterBoxId: string;
  /** The member whose letter it is. */
  userId: string;
  trueName: string;
  title: string;
  releaseTime: string;
  enumStatus: number;
  content: string;
  dutyAttachList: { fileName: string }[] | null;
  dutyReplyContent: string;
  dutyReplyTime: string;
}

export interface Memo {
  dutyMemoId: string;
  createUserId: string;
  title: string;
  content: string;
  modificationTime: string;
}

/**
 * Applies to title and content separately, in `String.length` units: 250 passes, 251 is refused.
 */
const MEMO_TEXT_MAX = 250;
/**
 * Fixed width and zero padding make text order equal time order, which the newest-first sort of
 * the memos relies on.
 */
const MEMO_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Builds a comparator from a function that reads the time of a row. Comparing b with a puts the
 * later text first: "2027-02-01 08:00:00" comes before "2027-01-31 08:00:00". Rows with equal
 * times keep their order, as the sort is stable.
 */
const byTimeDesc = <T>(time: (row: T) => string) => (a: T, b: T): number => time(b).localeCompare(time(a));

export default function register(api: DevApi): void {
  // These are functions, so each request asks the store for the collection again instead of
  // holding on to an array taken at registration.
  const units = () => api.store.collection<UnitSeed>('addressBook');
  const letters = () => api.store.collection<Letter>('letterBox');
  const memos = () => api.store.collection<Memo>('dutyMemos');

  // The tree carries what a row shows; the rest of a contact is its detail's.
  api.op('lvzhibc', 'GET', '/api/dutyAddressBook/struct-list', () =>
    ok(
      units().map((unit) => ({
        name: unit.name,
        count: unit.children.reduce((sum, sub) => sum + sub.userVmList.length, 0),
        children: unit.children.map((sub) => ({
          name: sub.name,
          count: sub.userVmList.length,
          userVmList: sub.userVmList.map(({ objectId, name, duties, phone, headImage, isOpen }) => ({ objectId, name, duties, phone, headImage, isOpen })),
        })),
      })),
    ),
  );

  api.op('lvzhibc', 'GET', '/api/dutyAddressBookUser/getById', ({ query }) => {
    const id = text(query, 'objectId');
    // Contacts sit two levels down, so units and then sub-units are flattened before the search;
    // the first contact with the id wins.
    const contact = units()
      .flatMap((unit) => unit.children)
      .flatMap((sub) => sub.userVmList)
      .find((c) => c.objectId === id);
    if (!contact) return fail('联系人不存在');
    // Takes the nested people out of the contact, so they travel only in the second field of the
    // reply.
    const { contacts, ...vm } = contact;
    return ok({ dutyAddressBookUserVm: vm, dutyAddressBookUserVms: contacts ?? [] });
  });

  // A member reads their own letters; the committee's staff read all of them.
  const mayRead = (letter: Letter, caller: DevUser): boolean => isStaff(caller.roleCode) || letter.userId === caller.objectId;

  api.op('lvzhibc', 'POST', '/api/dutyLetterBox/getListByPage', ({ body, caller }) => {
    // Filtering comes first, so paging sees only letters the caller may read. It also yields a new
    // array, which keeps the in-place sort from reordering the store.
    const rows = letters()
      .filter((l) => mayRead(l, caller))
      .sort(byTimeDesc((l) => l.releaseTime))
      .map(({ dutyLetterBoxId, title, trueName, releaseTime, enumStatus }) => ({ dutyLetterBoxId, title, trueName, releaseTime, enumStatus }));
    return okPage(rows, bodyRecord(body));
  });

  api.op('lvzhibc', 'GET', '/api/dutyLetterBox/getById', ({ query, caller }) => {
    const letter = letters().find((l) => l.dutyLetterBoxId === text(query, 'objectId'));
    // Someone else's letter gets the same answer as an unknown id, so the reply does not tell that
    // it exists.
    if (!letter || !mayRead(letter, caller)) return fail('信件不存在');
    const { userId: _owner, ...shown } = letter;
    return ok(shown);
  });

  // Memos belong to the caller of the token: a body's `createUserId` names nobody.
  const ownMemos = (caller: DevUser) => memos().filter((m) => m.createUserId === caller.objectId);

  api.op('lvzhibc', 'POST', '/api/dutyMemo/getListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    // `ownMemos` has already made a new array, so sorting here leaves the stored order alone.
    const rows = search(ownMemos(caller), b, ['title', 'content']).sort(byTimeDesc((m) => m.modificationTime));
    return okPage(rows, b);
  });

  api.op('lvzhibc', 'GET', '/api/dutyMemo/getById', ({ query, caller }) => {
    const memo = ownMemos(caller).find((m) => m.dutyMemoId === text(query, 'dutyMemoId'));
    return memo ? ok(memo) : fail('备忘录不存在');
  });

  api.op('lvzhibc', 'POST', '/api/dutyMemo/create', ({ body, caller }) => {
    const b = bodyRecord(body);
    const title = text(b, 'title');
    const content = text(b, 'content');
    const modificationTime = text(b, 'modificationTime');
    if (!title || !content) return fail('内容或标题不能为空');
    if (title.length > MEMO_TEXT_MAX || content.length > MEMO_TEXT_MAX) return fail('内容或标题过长');
    if (!MEMO_TIME.test(modificationTime)) return fail('时间格式不正确');
    // The owner is taken from the caller and the id from the store, while the time is the one the
    // client sent.
    const memo: Memo = { dutyMemoId: api.store.newId(), createUserId: caller.objectId, title, content, modificationTime };
    memos().push(memo);
    return ok(undefined, undefined, '提交成功');
  });

  // Only the owner deletes, and a list with any memo that is not the caller's deletes nothing.
  api.op('lvzhibc', 'POST', '/api/dutyMemo/deleteByList', ({ body, caller }) => {
    const keys = bodyRecord(body).keyValues;
    // The length test is needed because `every` is true for an empty array, which would otherwise
    // report a successful deletion of nothing.
    if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string')) return fail('请选择备忘录');
    const list = memos();
    const own = new Set(ownMemos(caller).map((m) => m.dutyMemoId));
    // Runs before any change. With own memos a and b, the keys [a, x] fail as a whole, while [a,
    // a] passes and removes a once.
    if (!keys.every((k) => own.has(k))) return fail('备忘录不存在');
    const kept = list.filter((m) => !keys.includes(m.dutyMemoId));
    // Replaces the contents in place: `kept` is a separate array, and assigning it to `list` would
    // change only the local variable.
    list.splice(0, list.length, ...kept);
    return ok(undefined, undefined, '删除成功');
  });
}

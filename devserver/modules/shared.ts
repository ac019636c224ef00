// The shared pages' operations: the member list of the people chooser, a record's attachments, a
// discussion topic with its attachments, a proposal's files and a training plan's file.
import type * as Reply from '@/features/shared/types';
import { bodyRecord, fail, ok, okPage, search, text, type DevApi } from '../core.ts';
import { withPhase, type DiscussionTopic } from './discussions.ts';
import { NOT_FOUND, proposalsOf, readableBy } from './proposals.ts';

// The records kept here are the client's reply types with every field the fixtures always carry.

/** A member row of the system's user list. */
interface MemberRow extends Reply.MemberRow {
  objectId: string;
  trueName: string;
  mobileNumber: string;
  sectorName: string;
  sectorGroupName: string;
  headImgUrl: string;
}

interface DutyAttach extends Reply.DutyAttach {
  dutyAttachId: string;
  businessId: string;
  busTableName: string;
  fileName: string;
  path: string;
}

interface SysAttach extends Reply.SysAttach {
  objectId: string;
  businessId: string;
  businessTable: string;
  name: string;
  path: string;
}

interface DutyProject extends Reply.DutyProject {
  dutyProjectId: string;
  title: string;
  attachModel: { fileName: string; path: string } | null;
}


export default function register(api: DevApi): void {
  /** Every member: the accounts, then the members without an account of their own. */
  const members = (): MemberRow[] => [
    ...api.store.users.map((user) => ({
      objectId: user.objectId,
      trueName: user.trueName,
      mobileNumber: user.mobileNumber,
      sectorName: user.sectorName,
      sectorGroupName: user.sectorGroupName ?? '',
      headImgUrl: user.headImgUrl,
    })),
    ...api.store.collection<MemberRow>('members'),
  ];
  const attachments = (): DutyAttach[] => api.store.collection<DutyAttach>('attachments');

  // JSON {pageNum, recordNum, queryStr}: members whose name holds the search text, a page at a time;
  // with `speStructId` only the members of that participant group (fixture participantGroups.json).
  api.op('system', 'POST', '/api/sysUser/getUserListByPage', ({ body }) => {
    const query = bodyRecord(body);
    const groupId = text(query, 'speStructId');
    const group = api.store.collection<{ objectId: string; memberIds: string[] }>('participantGroups').find((g) => g.objectId === groupId);
    const rows = groupId ? members().filter((member) => group?.memberIds.includes(member.objectId)) : members();
    return okPage<Reply.MemberRow>(search(rows, query, ['trueName']), query);
  });

  // JSON {businessId, busTableName?, pageNum, recordNum}: a record's attachments, by owner key when given.
  api.op('lvzhitovu', 'POST', '/api/dutyAttach/getDutyAttachListByPage', ({ body }) => {
    const query = bodyRecord(body);
    const businessId = text(query, 'businessId');
    if (!businessId) return fail('缺少业务编号');
    const table = text(query, 'busTableName');
    const rows = attachments().filter((row) => row.businessId === businessId && (!table || row.busTableName === table));
    return okPage<Reply.DutyAttach>(rows, query);
  });

  // ?objectId=: a discussion topic with its attachments.
  api.op('lvzhibc', 'GET', '/api/dutyDiscusspoliticsonline/getById', ({ query }) => {
    const id = text(query, 'objectId');
    const topic = api.store.collection<DiscussionTopic>('discussions').find((row) => row.dutyDiscusspoliticsonlineId === id);
    if (!topic) return fail('议题不存在');
    return ok<Reply.DiscussionTopic>({ ...withPhase(topic), dutyAttachList: attachments().filter((row) => row.businessId === id) });
  });

  // JSON {businessId, businessTable, pageNum, recordNum}: a proposal's files of one kind.
  api.op('proposal', 'POST', '/api/sysAttach/getListByPage', ({ body, caller }) => {
    const query = bodyRecord(body);
    const businessId = text(query, 'businessId');
    const table = text(query, 'businessTable');
    // A proposal's files are read only by those who may read the proposal.
    const proposal = proposalsOf(api.store).find((row) => row.objectId === businessId);
    if (proposal && !readableBy(proposal, caller)) return fail(NOT_FOUND);
    const rows = api.store
      .collection<SysAttach>('sysAttachments')
      .filter((row) => row.businessId === businessId && (!table || row.businessTable === table));
    return okPage<Reply.SysAttach>(rows, query);
  });

  // ?dutyProjectId=: a training plan with its file.
  api.op('lvzhitovu', 'GET', '/api/dutyProject/getModelById', ({ query }) => {
    const id = text(query, 'dutyProjectId');
    const project = api.store.collection<DutyProject>('dutyProjects').find((row) => row.dutyProjectId === id);
    return project ? ok<Reply.DutyProject>(project) : fail('培训计划不存在');
  });
}

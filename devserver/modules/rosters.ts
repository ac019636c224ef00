// The committee's rosters: the special committees and the standing committee by post, the sector
// activity groups under their units (the members of one group come from the directory's own
// operation), and the standing committee's roster kept by the duty service.
// Fixtures: the members are the directory's (directoryMembers.json); rosterCommittees.json and
// standingCommittee.json name the posts and who holds the leading ones (everyone else of the body stands
// in its last post); sectorGroupUnits.json puts the sector groups under their units.
import { bodyRecord, committeeMembers, ok, text, type DevApi } from '../core.ts';

/** What the rosters read of a directory member. */
interface DirectoryMember {
  userId: string;
  belongAreaType: number | string;
  structId: string;
  trueName: string;
  headImgUrl: string;
  mobileNumber: string;
  sectorName: string;
  sectorGroupId: string;
  sectorGroupName: string;
  spcommitteeId: string;
  /** 0 = member of the standing committee. */
  isStdcommitee: number | string;
}

interface Post {
  members: string[];
}

interface Committee {
  structId: string;
  structName: string;
  picture: string;
  posts: (Post & { speCommitteePosName: string })[];
}

interface GroupUnit {
  structName: string;
  picture: string;
  groups: { sectorGroupId: string; sectorGroupName: string }[];
}

/** Name filters match by substring; an empty filter matches everyone. */
const holds = (value: string, needle: string): boolean => needle === '' || value.includes(needle);

/** A member as the committee rosters give one: known by `objectId`. */
const rosterRow = (m: DirectoryMember) => ({
  objectId: m.userId,
  structId: m.structId,
  trueName: m.trueName,
  headImgUrl: m.headImgUrl,
  mobileNumber: m.mobileNumber,
  sectorName: m.sectorName,
  sectorGroupName: m.sectorGroupName,
});

/** A body's members post by post: the posts' named holders first, everyone else in the last post. */
function byPost<P extends Post>(posts: readonly P[], members: readonly DirectoryMember[]): [P, DirectoryMember[]][] {
  const named = new Set(posts.flatMap((p) => p.members));
  return posts.map((post, i) => {
    const holders = post.members.flatMap((id) => members.filter((m) => m.userId === id));
    const rest = i === posts.length - 1 ? members.filter((m) => !named.has(m.userId)) : [];
    return [post, [...holders, ...rest]];
  });
}

export default function register(api: DevApi): void {
  // The rosters are those of the committee served.
  const members = (): DirectoryMember[] => committeeMembers<DirectoryMember>(api.store, api.edition);
  const committees = (): Committee[] => api.store.collection<Committee>('rosterCommittees');
  const ofCommittee = (c: Committee): DirectoryMember[] => members().filter((m) => m.spcommitteeId === c.structId);

  /** The standing committee by post, narrowed by the name, sector and group filters the rosters send. */
  function standingPosts(filter: Record<string, unknown>) {
    const name = text(filter, 'trueName');
    const sector = text(filter, 'sectorName');
    const group = text(filter, 'sectorGroupName');
    const standing = members().filter((m) => String(m.isStdcommitee) === '0');
    return byPost(api.store.collection<Post & { stCommitteePosName: string }>('standingCommittee'), standing).map(([post, held]) => {
      const userList = held
        .filter((m) => holds(m.trueName, name) && holds(m.sectorName, sector) && holds(m.sectorGroupName, group))
        .map(rosterRow);
      return { stCommitteePosName: post.stCommitteePosName, count: userList.length, userList };
    });
  }

  // JSON {RoleCode, structId, queryStr?}: every special committee with its member count; a text keeps the
  // committees with a member of that name.
  api.op('system', 'POST', '/api/sysUser/getSpeCommitteeListForApp', ({ body }) => {
    const needle = text(bodyRecord(body), 'queryStr');
    const rows = committees().flatMap((c) => {
      const held = ofCommittee(c);
      if (!held.some((m) => holds(m.trueName, needle))) return [];
      return [{ structId: c.structId, structName: c.structName, count: held.length, picture: c.picture }];
    });
    return ok(rows, rows.length);
  });

  // JSON {structId, queryStr}: one committee's members by post, each post counting the members it shows.
  api.op('system', 'POST', '/api/sysUser/getSpeCommitteeUserListForApp', ({ body }) => {
    const b = bodyRecord(body);
    const committee = committees().find((c) => c.structId === text(b, 'structId'));
    if (!committee) return ok([], 0);
    const needle = text(b, 'queryStr');
    const groups = byPost(committee.posts, ofCommittee(committee)).map(([post, held]) => {
      const userList = held.filter((m) => holds(m.trueName, needle)).map(rosterRow);
      return { speCommitteePosName: post.speCommitteePosName, count: userList.length, userList };
    });
    return ok(groups, groups.length);
  });

  // JSON {trueName, enumSpcommittee, sectorName, enumType, sectorGroupName, enumParty}: the standing
  // committee by post. The roster pages send the code filters empty, and here they narrow nothing.
  api.op('system', 'POST', '/api/sysUser/getStCommitteeUserListForApp', ({ body }) => {
    const groups = standingPosts(bodyRecord(body));
    return ok(groups, groups.length);
  });

  // JSON {RoleCode, structId, queryStr?}: the sector groups under their units, each with its member count;
  // a text keeps the groups with a member of that name (a unit keeps its heading).
  api.op('system', 'POST', '/api/sysUser/getSectorGroupListForApp', ({ body }) => {
    const needle = text(bodyRecord(body), 'queryStr');
    const everyone = members();
    const units = api.store.collection<GroupUnit>('sectorGroupUnits').map((unit) => ({
      structName: unit.structName,
      picture: unit.picture,
      sectorGroupList: unit.groups.flatMap((g) => {
        const held = everyone.filter((m) => m.sectorGroupId === g.sectorGroupId);
        if (!held.some((m) => holds(m.trueName, needle))) return [];
        return [{ sectorGroupId: g.sectorGroupId, sectorGroupName: g.sectorGroupName, count: held.length }];
      }),
    }));
    return ok(units, units.length);
  });

  // The duty service's copy of the standing committee: one flat list, the same for every meeting.
  api.op('lvzhibc', 'POST', '/api/dutyMemberInfoChart/standing-committee-info', ({ body }) => {
    const rows = standingPosts(bodyRecord(body)).flatMap((post) =>
      post.userList.map((m) => ({
        objectId: m.objectId,
        trueName: m.trueName,
        headImgUrl: m.headImgUrl,
        sectorName: m.sectorName,
        sectorGroupName: m.sectorGroupName,
        mobileNumber: m.mobileNumber,
      })),
    );
    return ok(rows, rows.length);
  });
}

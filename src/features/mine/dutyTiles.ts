/** One tile of the duty hub: a Vant icon over a text, opening the first screen of one duty area. */
export interface DutyTile {
  text: string;
  route: string;
  icon: string;
  color: string;
}

const ALWAYS: readonly DutyTile[] = [
  { text: '谏衡会议', route: 'pages/vensa_meeting/vensa_meeting', icon: 'friends-o', color: '#3d7ff5' },
  { text: '提案管理', route: 'pages/proposal/proposal', icon: 'description', color: '#f59a23' },
  { text: '委员培训', route: 'pages/train/train', icon: 'certificate', color: '#19b27b' },
  { text: '社情民意', route: 'pages/socialfacts/socialfacts', icon: 'comment-o', color: '#ef5a4f' },
  { text: '调研报告', route: 'pages/report/report', icon: 'notes-o', color: '#7a64f0' },
  { text: '会议发言', route: 'pages/speech/speech', icon: 'volume-o', color: '#11a9c9' },
  { text: '委员活动', route: 'pages/committee_hd/committee_hd', icon: 'flag-o', color: '#f06aa0' },
  { text: '网上议政', route: 'pages/online_politics/online_politics', icon: 'chat-o', color: '#2f9bf0' },
];

// The last two tiles carry the same icon.
const GROUP_ICON = 'cluster-o';
const GROUP_COLOR = '#e0803a';

/** The tiles in their order; a tile that is not shown leaves no gap. */
export function dutyTiles(flags: { city: boolean; admin: boolean }): DutyTile[] {
  const tiles = [...ALWAYS];
  if (!flags.city) {
    tiles.push({ text: '活动组信息', route: 'pages/activityInformation/activityInformation', icon: GROUP_ICON, color: GROUP_COLOR });
  }
  if (flags.admin) tiles.push({ text: '履职档案', route: 'pages/archives/archives', icon: GROUP_ICON, color: GROUP_COLOR });
  return tiles;
}

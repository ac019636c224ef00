/** A tile of the archive hub: it opens its page over the hub, without parameters. */
export interface HubTile {
  text: string;
  route: string;
  icon: string;
}

const icon = (name: string): string => `static/img/archive_${name}.svg`;

const BOTH: HubTile[] = [
  { text: '委员信息', route: 'pages/member_infor/member_infor', icon: icon('people') },
  { text: '常委会组成人员名单', route: 'pages/rosters/rosters', icon: icon('list') },
  { text: '各专委会委员名单', route: 'pages/zw_roster/zw_roster', icon: icon('list') },
  { text: '各界别活动组委员名单', route: 'pages/jbz_roster/jbz_roster', icon: icon('list') },
  { text: '委员构成分析表', route: 'pages/constitute_form/constitute_form', icon: icon('chart') },
  { text: '委员统计分析图', route: 'pages/statistics/statistics', icon: icon('ring') },
];

const CITY: HubTile[] = [{ text: '履职统计', route: 'pages/num_statement/num_statement', icon: icon('chart') }];

const DISTRICT: HubTile[] = [
  { text: '履职统计-基础项', route: 'pages/num_statement_base/num_statement_base', icon: icon('chart') },
  { text: '履职统计-加分项', route: 'pages/num_statement_add/num_statement_add', icon: icon('chart') },
  { text: '履职统计-合计', route: 'pages/num_statement_all/num_statement_all', icon: icon('chart') },
];

/** The hub's tiles in order: the same for every role that reaches it, the statistics by edition. */
export const hubTiles = (city: boolean): HubTile[] => [...BOTH, ...(city ? CITY : DISTRICT)];

import type { RouteOptions } from '../platform/navigation';

/** Reach-bottom distance of the routes that set none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50;
const FAR_REACH_BOTTOM_DISTANCE = 400;

export const ENTRY_ROUTE = 'pages/start/start';

type Flag = 'exit' | 'tab' | 'pullDown' | 'far' | 'resize';

/**
 * Every page of the app, in the order of the configuration's page list: its name (the folder under
 * src/pages/ and the route's address, kept as it is because callers and stored state use it) and its window
 * options. Beside each row, the area under src/features/ its code lives in and the title it shows (what it
 * is, where the title varies with its route values): comments, since the table is part of the entry and
 * every byte of it is in the login page's first load.
 */
const table: [name: string, ...flags: Flag[]][] = [
  ['start', 'exit'], // account: 启动页
  ['down_loader'], // account: 下载应用
  ['login'], // account: 登录
  ['register'], // account: 注册
  ['news', 'exit', 'tab', 'pullDown'], // messages: 消息（标签页）
  ['resumption', 'exit', 'tab'], // mine: 委员履职（标签页）
  ['book', 'exit', 'tab', 'pullDown'], // directory: 通讯录（标签页）
  ['my', 'exit', 'tab'], // mine: 我的（标签页）
  ['index', 'exit', 'tab', 'pullDown', 'far'], // home: 首页（标签页）
  ['chick_people', 'pullDown', 'far'], // shared: 选择人员
  ['filesqel', 'far'], // archives: 履职档案（区县版）
  ['jbz_roster'], // directory: 各界别活动组委员名单
  ['zw_detail'], // archives: 活动组委员履职统计
  ['zw_detail_qel'], // archives: 专委会委员履职统计
  ['jbz_rosters'], // directory: 一个活动组的委员名单
  ['setup'], // mine: 设置（字体大小）
  ['activity_sign'], // meetings: 签到结果
  ['grassroots', 'pullDown'], // feeds: 基层谏衡
  ['xq'], // feeds: 文章详情
  ['xq_histroy'], // feeds: 新闻详情（旧版，无入口）
  ['signin'], // attendance: 签到管理：已签到人员
  ['jbz_detail'], // archives: 各活动组履职统计
  ['add_report'], // proposals: 调研报告新增、编辑
  ['nosignin', 'pullDown'], // attendance: 未签到人员
  ['signin_xq'], // attendance: 签到管理：会议二维码与人数
  ['activities', 'pullDown'], // feeds: 协同创新追求卓越
  ['cooperation_xq', 'pullDown'], // messages: 委员帮助详情
  ['needs'], // feeds: 委员需求
  ['newsfeed', 'pullDown', 'far'], // feeds: 新闻动态
  ['files_qel_xq', 'pullDown', 'far'], // archives: 履职详情（区县版）
  ['news_xq'], // feeds: 通知详情
  ['news_xqs'], // feeds: 通知报名情况
  ['question_xq'], // messages: 问卷详情
  ['add_deputy', 'pullDown'], // mine: 履职事项新增
  ['vensa_meeting'], // meetings: 会议（各类会议入口）
  ['online_politics', 'pullDown'], // activities: 网上议政
  ['discussing', 'pullDown', 'resize'], // messages: 参与讨论
  ['full_council'], // meetings: 全体会议（一届会议）
  ['meeting_xq'], // meetings: 会议详情
  ['present_staff', 'pullDown'], // attendance: 应到人员
  ['historys'], // feeds: 党史学习
  ['sc_meeting'], // meetings: 常委会议
  ['scmeeting_list', 'pullDown'], // meetings: 常委会议列表
  ['participants'], // meetings: 参与人员
  ['fullcouncil_list', 'pullDown'], // meetings: 全体会议列表
  ['add_meeting'], // meetings: 会议新增
  ['proposal', 'pullDown', 'far'], // proposals: 提案管理
  ['analyse'], // proposals: 提案分析
  ['analyse_year'], // proposals: 提案年度分析
  ['analysis_case'], // proposals: 初任、连任委员提案情况分析
  ['add_proposal'], // proposals: 社情民意新增（旧版）
  ['xq_proposal'], // proposals: 社情民意详情
  ['socialfacts', 'pullDown'], // proposals: 社情民意
  ['add_social'], // proposals: 社情民意新增
  ['archives'], // archives: 履职档案
  ['constitute_form_jbz'], // archives: 委员构成分析表（活动组）
  ['information'], // directory: 委员名单（按条件）
  ['screen'], // directory: 筛选（静态样页）
  ['constitute_form'], // archives: 委员构成分析表
  ['statistics'], // archives: 委员构成统计图
  ['num_statement'], // archives: 履职统计（市级）
  ['num_statement_base'], // archives: 履职档案-基础项
  ['num_statement_add'], // archives: 履职档案-加分项
  ['num_statement_all'], // archives: 履职档案-合计
  ['particulars'], // archives: 履职时间线（样页）
  ['personal_xq'], // directory: 个人详情
  ['files'], // archives: 履职档案（市级）
  ['email', 'pullDown'], // directory: 委员信箱
  ['aboutus'], // account: 关于我们
  ['memorandum', 'pullDown'], // directory: 备忘录
  ['feedback'], // mine: 软件改进反馈
  ['leave', 'pullDown'], // attendance: 请假人员
  ['roster'], // directory: 常委名单
  ['short'], // account: 短信登录
  ['scommittee_list', 'pullDown'], // meetings: 专委会会议列表
  ['scommittee'], // meetings: 专委会会议
  ['pbranch_list', 'pullDown'], // meetings: 党支部会议列表
  ['pbranch'], // meetings: 党支部会议
  ['motion'], // proposals: 委员提案
  ['analyse_vocation'], // proposals: 职业构成分析
  ['census'], // proposals: 提案统计
  ['train', 'pullDown'], // activities: 委员培训
  ['train_xq'], // activities: 培训详情
  ['social_xq'], // proposals: 社情民意详情
  ['report', 'pullDown'], // proposals: 调研报告
  ['report_xq'], // proposals: 调研报告详情
  ['speech', 'pullDown'], // activities: 会议发言
  ['speech_xq'], // activities: 会议发言详情
  ['committee_hd', 'pullDown'], // activities: 委员活动
  ['add_committeehd'], // activities: 委员活动新增、编辑
  ['committeehd_xq'], // activities: 委员活动详情
  ['online_xq'], // activities: 网上议政详情
  ['public_list', 'pullDown'], // shared: 附件列表
  ['add_type'], // meetings: 会议新增（按类别）
  ['add_plenary'], // meetings: 全体会议新增
  ['member_list'], // meetings: 参与人员名单
  ['add_train'], // activities: 培训新增
  ['add_trainxq'], // activities: 培训新增（详表）
  ['add_speech'], // activities: 会议发言新增
  ['add_speechxq'], // activities: 会议发言新增（详表）
  ['add_online'], // activities: 网上议政新增
  ['member_infor', 'pullDown'], // directory: 委员信息
  ['rosters', 'pullDown'], // directory: 一个专委会或界别的委员名单
  ['zw_roster', 'pullDown'], // directory: 各专委会委员名单
  ['performance'], // archives: 各专委会委员履职情况
  ['forget'], // account: 忘记密码
  ['empower'], // account: 电脑登录确认（无入口）
  ['onlinehelp', 'pullDown'], // mine: 在线帮助
  ['clause'], // account: 条款和隐私政策
  ['ipower'], // directory: 委员名片（静态样页）
  ['ixq'], // directory: 委员档案
  ['forum_xq'], // activities: 委员讲堂
  ['add_memorandum'], // directory: 添加备忘录
  ['setup_mm'], // mine: 设置密码
  ['collect', 'pullDown'], // mine: 我的收藏
  ['email_xq'], // directory: 委员信箱详情
  ['paln_xq'], // activities: 培训计划
  ['public_pdf'], // shared: 文件查看
  ['memorandum_xq'], // directory: 备忘录详情
  ['w_proposal'], // account: 谏衡提案（提案入口）
  ['proposal_xx', 'pullDown'], // proposals: 提案信息
  ['add_wproposal'], // proposals: 提案新增
  ['proposal_quality'], // proposals: 提案质量自评
  ['undertaker'], // proposals: 希望何单位承办
  ['keywords'], // proposals: 主题词
  ['writer'], // proposals: 选择执笔人
  ['proposal_xq'], // proposals: 提案详情
  ['associate'], // proposals: 联名人
  ['unit'], // proposals: 办理单位、接收单位
  ['evaluating'], // proposals: 评议办理结果
  ['evaluat'], // proposals: 满意度评测
  ['evaluated'], // proposals: 提案办理征询意见表
  ['suggest'], // proposals: 具体建议
  ['quality_py'], // proposals: 提案质量评议
  ['unit_py'], // proposals: 评议承办单位
  ['unit_bl'], // proposals: 办理单位
  ['unit_js'], // proposals: 接收单位
  ['consult', 'pullDown'], // proposals: 协商计划
  ['w_motion', 'pullDown'], // proposals: 重点提案
  ['jh_proposal', 'pullDown'], // proposals: 谏衡提案列表
  ['examine', 'pullDown'], // proposals: 提案审查（按审查结果）
  ['survey_xq'], // messages: 问卷（静态样页）
  ['yx_motion', 'pullDown'], // proposals: 优秀提案
  ['meeting_list', 'pullDown'], // meetings: 会议列表
  ['realto'], // attendance: 实到人员
  ['details'], // archives: 履职明细
  ['activityInformation'], // feeds: 活动组信息
];

export const ROUTES: readonly RouteOptions[] = table.map(([name, ...flags]) => ({
  route: `pages/${name}/${name}`,
  exit: flags.includes('exit'),
  tab: flags.includes('tab'),
  pullDownRefresh: flags.includes('pullDown'),
  reachBottomDistance: flags.includes('far') ? FAR_REACH_BOTTOM_DISTANCE : DEFAULT_REACH_BOTTOM_DISTANCE,
  ...(flags.includes('resize') ? { keyboardMode: 'adjustResize' as const } : {}),
}));

export interface TabItem {
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

export const TAB_COLOR = '#8e8e93';
export const TAB_SELECTED_COLOR = '#015090';

const tab = (text: string, name: string, icon: string): TabItem => ({
  text,
  route: `pages/${name}/${name}`,
  icon: `static/img/tabBar/${icon}.png`,
  selectedIcon: `static/img/tabBar/${icon}_on.png`,
});

export const TAB_BAR: readonly TabItem[] = [
  tab('首页', 'index', 'home'),
  tab('消息', 'news', 'news'),
  tab('委员履职', 'resumption', 'resumption'),
  tab('通讯录', 'book', 'book'),
  tab('我的', 'my', 'my'),
];

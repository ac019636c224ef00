/** The support contacts shown on the about and download pages (build settings, see README). */
export const SUPPORT_TEL = (import.meta.env.VITE_SUPPORT_TEL ?? '').trim() || '0595-00000000';
export const SUPPORT_QQ = (import.meta.env.VITE_SUPPORT_QQ ?? '').trim() || '000000000';
export const SUPPORT_COMPANY = '梧岚信息有限公司';
export const SYSTEM_TITLE = '谏衡委员履职信息管理系统';

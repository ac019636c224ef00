// The radio options of a proposal, each list in the order of the value it stands for: the form sends an
// option's index, and the record holds the same index (提案来源 as ten times it).

/** 是否公开: 0 向社会公开, 1 不向社会公开 (the record's `isOpen`). */
export const PUBLIC_OPTIONS = ['向社会公开', '不向社会公开'] as const;
/** 提案来源: the form's `tianlaiyuan`, the record's `enumSource` ÷ 10. */
export const SOURCE_OPTIONS = ['本人撰写', '集体酝酿', '课题转化', '其他'] as const;
/** 是否允许联名: 0 不允许, 1 允许 (the form's `iflianming`, the record's `isJoint`). */
export const JOINT_OPTIONS = ['不允许', '允许'] as const;
/** The detail page offers 允许 before 不允许. */
export const JOINT_OPTIONS_ALLOWED_FIRST = [JOINT_OPTIONS[1], JOINT_OPTIONS[0]] as const;

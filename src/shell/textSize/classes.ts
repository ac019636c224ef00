/**
 * Text-size classes. Every styled text carries `PREFIX-NAME`, where NAME is the current
 * font-size option's name; text-sizes.css gives each pair its size, in a form that no rule of a
 * page or component can defeat (see the sheet). Texts inside a classed element inherit its size:
 * a rule of a page sizes such a text only in em.
 */
export const TEXT_SIZE_PREFIXES = [
  'search',
  'bg',
  'input',
  'text',
  'sanshi',
  'title',
  'en',
  'dl',
  'headr',
  'size',
  'tishi',
  'name',
  'time',
  'tab',
  'btn',
  'label',
  'num',
  'desc',
  'list',
  'card',
  'tip',
  'content',
] as const;

/** The option names, smallest first. */
export const TEXT_SIZE_NAMES = ['small', 'normal', 'large'] as const;

export type TextSizePrefix = (typeof TEXT_SIZE_PREFIXES)[number];
export type TextSizeName = (typeof TEXT_SIZE_NAMES)[number];

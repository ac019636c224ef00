// Controls the app draws in one shared component, as a lint rule: a template elsewhere that writes one by
// hand is reported with the component to use, so the keyboard and screen-reader behaviour stays in one place.
import { repositoryPath } from './layers.js';

const TAB_STRIP = 'src/components/TabStrip.vue';
const SEARCH_ROW = 'src/components/SearchRow.vue';

/** [attribute, value, the component that owns the control]. */
export const SHARED_CONTROLS = [
  ['role', 'tablist', TAB_STRIP],
  ['type', 'search', SEARCH_ROW],
];

/** [element, the component that owns it]: library components that draw such a control by themselves. */
export const SHARED_ELEMENTS = [['van-search', SEARCH_ROW]];

const useInstead = (control, owner) => `${control} is drawn by ${owner}: use that component instead of writing the control by hand`;

/** The message for a static `name="value"` attribute in `path`, or null when it may stand there. */
export function controlViolation(path, name, value) {
  const owner = SHARED_CONTROLS.find(([attribute, text]) => attribute === name && text === value);
  if (!owner || owner[2] === path) return null;
  return useInstead(`${name}="${value}"`, owner[2]);
}

/** The message for an element written `tag` (kebab or Pascal case) in `path`, or null when it may stand there. */
export function elementViolation(path, tag) {
  const kebab = tag.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  const owner = SHARED_ELEMENTS.find(([element]) => element === kebab);
  if (!owner || owner[1] === path) return null;
  return useInstead(`<${owner[0]}>`, owner[1]);
}

const rule = {
  meta: { type: 'problem', docs: { description: 'Keeps controls that have a shared component in that component.' }, schema: [] },
  create(context) {
    const path = repositoryPath(context.filename);
    const services = context.sourceCode.parserServices;
    if (!services || typeof services.defineTemplateBodyVisitor !== 'function') return {};
    return services.defineTemplateBodyVisitor({
      VAttribute(node) {
        if (node.directive || !node.value) return;
        const message = controlViolation(path, node.key.name, node.value.value);
        if (message) context.report({ node, message });
      },
      VElement(node) {
        const message = elementViolation(path, node.rawName);
        if (message) context.report({ node: node.startTag, message });
      },
    });
  },
};

export default { rules: { 'shared-controls': rule } };

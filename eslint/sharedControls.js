// Controls the app draws in one shared component, as a lint rule: a template elsewhere that writes one by
// hand is reported with the component to use, so the keyboard and screen-reader behaviour stays in one place.
import { repositoryPath } from './layers.js';

/** [attribute, value, the component that owns the control]. */
export const SHARED_CONTROLS = [['role', 'tablist', 'src/components/TabStrip.vue']];

/** The message for a static `name="value"` attribute in `path`, or null when it may stand there. */
export function controlViolation(path, name, value) {
  const owner = SHARED_CONTROLS.find(([attribute, text]) => attribute === name && text === value);
  if (!owner || owner[2] === path) return null;
  return `${name}="${value}" is drawn by ${owner[2]}: use that component instead of writing the control by hand`;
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
    });
  },
};

export default { rules: { 'shared-controls': rule } };

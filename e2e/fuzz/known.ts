// Faults the fuzz finds whose fix belongs to a shared layer that is being mended elsewhere. A case whose every
// fault is listed here passes with a note; any other fault fails it. Each entry names the layer and why.

interface KnownFault {
  /** Routes (NAME of pages/NAME/NAME) where it shows; every route when absent. */
  routes?: readonly string[];
  fault: RegExp;
  why: string;
}

export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    fault: /^the back control cannot be tapped under a loading mask/,
    why: 'the loading indicator locks taps on the whole body, title bar included; the platform layer keeps the title bar usable under it',
  },
  {
    routes: ['memorandum', 'signin', 'discussing', 'cooperation_xq', 'meeting_list', 'writer', 'chick_people', 'email', 'socialfacts'],
    fault: /Cannot read properties of null \(reading '(dutyMemoId|title|dutyCommunicationId|meetName|objectId|dutyLetterBoxId|dutySocialConditionId)'\)/,
    why: 'a null entry of a list reply reaches the rows of the paged list (its default rows); the paged list keeps records only',
  },
];

/** The entry that explains `problem` on `route`, if any. */
export function knownFault(route: string, problem: string): KnownFault | undefined {
  const name = route.split('/')[1] ?? route;
  return KNOWN_FAULTS.find((known) => (!known.routes || known.routes.includes(name)) && known.fault.test(problem));
}

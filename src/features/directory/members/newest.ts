/**
 * Turns for the requests of one list: only the reply to the newest request is taken, so a slow
 * older reply can never put back rows that a later load or search has replaced.
 */
export function newestReply(): () => () => boolean {
  let latest = 0;
  return () => {
    const turn = ++latest;
    return () => turn === latest;
  };
}

/** The three phase texts a meeting row shows, each with its colour; any other text shows nothing. */
const PHASES: Record<string, 'running' | 'coming' | 'ended'> = {
  正在进行: 'running',
  即将开始: 'coming',
  已经结束: 'ended',
};

export function phaseOf(meetStartStatus: unknown): { text: string; tone: 'running' | 'coming' | 'ended' } | null {
  if (typeof meetStartStatus !== 'string') return null;
  const tone = PHASES[meetStartStatus];
  return tone ? { text: meetStartStatus, tone } : null;
}


import { currentRole } from '@/common/loginRecord';
import { UnsupportedError, quitApp } from '@/platform';

/** The tiles of the proposal start page and the lists they open. */
export const PROPOSAL_TILES: readonly { text: string; page: string }[] = [
  { text: '提案信息', page: 'pages/proposal_xx/proposal_xx' },
  { text: '协商计划', page: 'pages/consult/consult' },
  { text: '重点提案', page: 'pages/w_motion/w_motion' },
  { text: '优秀提案', page: 'pages/yx_motion/yx_motion' },
];

/** Only role `group` may leave from here, and leaving keeps the login so the next start opens this page. */
export const canQuit = (): boolean => currentRole() === 'group';

export async function quitKeepingLogin(): Promise<void> {
  try {
    await quitApp();
  } catch (error) {
    // Where the app cannot quit itself the platform has already told the user.
    if (!(error instanceof UnsupportedError)) throw error;
  }
}

import { endLogin } from '@/common/loginRecord';
import { reLaunch, showModal } from '@/platform';

/** Asks first; on confirm the login ends (user id and token go, the other login keys stay) and the login page opens. */
export async function confirmLogout(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确定要退出登录吗？' });
  if (!confirm) return;
  endLogin();
  reLaunch('pages/login/login');
}

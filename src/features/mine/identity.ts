import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { currentUserId, readLoginData, storeLoginKeys } from '@/common/loginRecord';
import { recordsOf, textOf } from '@/common/records';
import { reLaunch } from '@/platform';
import { getIdentificationInfo, userIdentificationExchange } from './api';
import type { IdentityRow } from './types';

const HOME = 'pages/index/index';

/** The linked identities of the logged-in account and the switch to the first of them. */
export function useIdentitySwitch() {
  const rows = ref<IdentityRow[]>([]);
  /** The identity the next switch goes to ("" while none is known). */
  const target = ref('');
  const switching = ref(false);
  const canSwitch = computed(() => rows.value.length > 0 && target.value !== '');
  // The switch under way and whether one has logged in as the other identity.
  let pendingSwitch: Promise<boolean> | null = null;
  let switched = false;

  function loadIdentities(): void {
    void getIdentificationInfo({ currentUserId: currentUserId() }).then(async (reply) => {
      // The tap on "切换身份" sends this list beside the switch, with the old login. Once the switch has
      // logged in as the other identity, a late reply (a "403" for the replaced token) must not end the new login.
      if (pendingSwitch) await pendingSwitch;
      if (switched) return;
      if (expiredLogin(reply)) return;
      if (!codeIs(reply, 200) || Number(reply.dataCount ?? 0) === 0) return;
      const identities = recordsOf<IdentityRow>(reply.data);
      const first = identities[0];
      if (!first) return;
      rows.value = identities;
      target.value = textOf(first.conncetUserId);
    });
  }

  /** Logs in as the linked identity and starts the app's pages again from the home tab, whatever the new role. */
  function switchIdentity(): void {
    if (!canSwitch.value || switching.value) return;
    switching.value = true;
    const call = userIdentificationExchange({ connectUserId: target.value });
    void call.then((reply) => {
      // A "200" without a usable login record would store an empty login: change nothing then.
      const record = codeIs(reply, 200) ? readLoginData(reply.data) : null;
      if (!record) return;
      switched = true;
      storeLoginKeys(record);
      reLaunch(HOME);
    });
    pendingSwitch = call.done;
    void call.done.then(() => {
      switching.value = false;
      pendingSwitch = null;
    });
  }

  return { rows, target, canSwitch, loadIdentities, switchIdentity };
}

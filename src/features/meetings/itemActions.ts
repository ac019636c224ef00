import { ref, type Ref } from 'vue';
import { codeIs, loginExpiry, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { currentRole, currentUserId } from '@/common/loginRecord';
import { navigateTo, pageUrl, showToast } from '@/platform';
import { updateActivityParticipation, updateMeetingParticipation } from './api';
import { scanAndSignIn } from './qrSignIn';
import type { Code } from '@/common/codes';
import type { ActivityActionFields, AttendanceCounts, MeetingActionFields, ParticipationCode } from './types';
import { codeEquals } from '@/common/codes';

/** Meetings and trainings use the meeting form of the participation update, activities the activity form. */
export type ItemKind = 'meeting' | 'activity';

/** What the controls of one list item read, whatever kind of item it is. */
export interface ActionItem {
  id: Code;
  /** 0 before the start, 1 running, 2 ended. */
  phase?: Code | null;
  isLeave?: Code | null;
  enumSignStatus?: Code | null;
  enumJoinEndStatus?: Code | null;
  joinEndStatus?: Code | null;
  memberNum?: AttendanceCounts | null;
}

export const meetingActionItem = (row: MeetingActionFields): ActionItem => ({
  id: row.dutyMeetId,
  phase: row.meetisStart,
  isLeave: row.isLeave,
  enumSignStatus: row.enumSignStatus,
  enumJoinEndStatus: row.enumJoinEndStatus,
  joinEndStatus: row.joinEndStatus,
  memberNum: row.memberNum,
});

export const activityActionItem = (row: ActivityActionFields): ActionItem => ({
  id: row.objectId,
  phase: row.activityIsStart,
  isLeave: row.isLeave,
  enumSignStatus: row.enumSignStatus,
  enumJoinEndStatus: row.enumJoinEndStatus,
  joinEndStatus: row.joinEndStatus,
  memberNum: row.memberNum,
});

export { codeEquals };

/** The two role flags of the item actions; both are exact tests of the stored role code. */
export interface ActionRoles {
  /** "resumptionUser": the member's controls. */
  member: boolean;
  /** "role_spe": the batch sign-in button, on the pages that show it. */
  special: boolean;
}

export function actionRoles(roleCode: string = currentRole()): ActionRoles {
  return { member: roleCode === 'resumptionUser', special: roleCode === 'role_spe' };
}

export type ControlKey = 'join' | 'joined' | 'leave' | 'cancelLeave' | 'sign' | 'signed' | 'batch';
export type ControlAction = 'goJoin' | 'goLeave' | 'goNoLeave' | 'goSign' | 'goAllSign';

export interface ItemControl {
  key: ControlKey;
  text: string;
  /** A picture shown with the text. */
  icon?: string;
  /** What a tap runs; none for the controls that only report a state. */
  action: ControlAction | null;
}

export interface ControlOptions {
  /** The item offers sign-up (trainings and activities). */
  signUp?: boolean;
  /** The page's batch sign-in label ("集中签到" or "集中签到 "); absent on pages without the button. */
  batchLabel?: string | null;
}

const countText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function batchText(label: string, counts: AttendanceCounts | null | undefined): string {
  // An item that carries no counts shows the label alone.
  if (!counts || typeof counts !== 'object') return label;
  return `${label}${countText(counts.actualNum)}/${countText(counts.shouldArriveNum)}`;
}

/**
 * The controls an item shows, in order: sign-up before leave while the item has not started, sign-in
 * while it runs, nothing once it has ended or for a combination of states the table does not know.
 */
export function itemControls(item: ActionItem, roles: ActionRoles, options: ControlOptions = {}): ItemControl[] {
  const controls: ItemControl[] = [];
  if (roles.member && codeEquals(item.phase, 0)) {
    if (options.signUp) {
      if (codeEquals(item.enumJoinEndStatus, 0)) controls.push({ key: 'join', text: '报名', action: 'goJoin' });
      else if (codeEquals(item.enumJoinEndStatus, 1)) controls.push({ key: 'joined', text: '已报名', action: null });
    }
    if (codeEquals(item.isLeave, 0)) controls.push({ key: 'leave', text: '请假', action: 'goLeave' });
    else if (codeEquals(item.isLeave, 1)) controls.push({ key: 'cancelLeave', text: '取消请假', action: 'goNoLeave' });
  }
  if (roles.member && codeEquals(item.phase, 1)) {
    if (codeEquals(item.enumSignStatus, 0)) {
      controls.push({ key: 'sign', text: '签到', icon: 'static/img/code1.png', action: 'goSign' });
    } else if (codeEquals(item.enumSignStatus, 2)) {
      controls.push({ key: 'signed', text: '已签到', icon: 'static/img/code3.png', action: null });
    }
  }
  if (roles.special && options.batchLabel != null && codeEquals(item.phase, 1)) {
    controls.push({ key: 'batch', text: batchText(options.batchLabel, item.memberNum), action: 'goAllSign' });
  }
  return controls;
}

export const BATCH_SIGN_ROUTE = 'pages/present_staff/present_staff';

export interface ItemActionsOptions {
  kind: ItemKind;
  /** The page's reload after a successful leave, withdrawal or sign-up. */
  reload: () => void;
  /**
   * What a "403" to a participation update does: the meeting pages ignore it, the training and activity
   * lists run the login expiry. Default: 'ignore' for meetings, 'loginExpiry' for activities.
   */
  onExpired?: 'ignore' | 'loginExpiry';
}

export interface ItemActions {
  kind: ItemKind;
  /** The role flags, read when the actions are made and again by `readRoles` (when the page loads its rows). */
  roles: Ref<ActionRoles>;
  readRoles(): void;
  goLeave(id: Code): Promise<void>;
  goNoLeave(id: Code): Promise<void>;
  goJoin(id: Code, joinEndStatus: Code | null | undefined): Promise<void>;
  goSign(id: Code): Promise<void>;
  goAllSign(id: Code): void;
  /** Runs the action of a control of `item`. */
  run(control: ItemControl, item: ActionItem): Promise<void>;
}

const SUCCESS: Record<Exclude<ParticipationCode, '0'>, string> = { '3': '请假成功', '2': '取消成功', '4': '报名成功' };

/**
 * The item actions of a meeting, training or activity list. Taps are not locked: each tap sends its own
 * request, and each reply shows its own toast and runs its own reload.
 */
export function useItemActions(options: ItemActionsOptions): ItemActions {
  const onExpired = options.onExpired ?? (options.kind === 'meeting' ? 'ignore' : 'loginExpiry');
  const roles = ref<ActionRoles>(actionRoles());

  function send(id: Code, code: Exclude<ParticipationCode, '0'>): ClientCall<ApiResponse<unknown>> {
    const userId = currentUserId();
    return options.kind === 'meeting'
      ? updateMeetingParticipation({ meetId: String(id), userList: [userId], enumUpStatusType: code })
      : updateActivityParticipation({ activityId: String(id), list: [userId], type: code });
  }

  async function update(id: Code, code: Exclude<ParticipationCode, '0'>): Promise<void> {
    const call = send(id, code);
    // A reply that never comes (a transport failure, an HTTP error) changes nothing.
    const delivered = await call.done;
    if (!delivered) return;
    const reply = await call;
    if (codeIs(reply, 200)) {
      showToast({ title: SUCCESS[code], icon: 'success', duration: 2000 });
      options.reload();
    } else if (codeIs(reply, 500)) {
      showToast({ title: '500', icon: 'none', duration: 2000 });
    } else if (codeIs(reply, 403) && onExpired === 'loginExpiry') {
      void loginExpiry();
    }
  }

  const actions: ItemActions = {
    kind: options.kind,
    roles,
    readRoles: () => {
      roles.value = actionRoles();
    },
    goLeave: (id) => update(id, '3'),
    goNoLeave: (id) => update(id, '2'),
    goJoin: async (id, joinEndStatus) => {
      if (!codeEquals(joinEndStatus, 1)) {
        showToast({ title: '报名截止', icon: 'none', duration: 2000 });
        return;
      }
      await update(id, '4');
    },
    goSign: (id) => scanAndSignIn(id),
    goAllSign: (id) => {
      const key = options.kind === 'meeting' ? 'dutyMeetId' : 'meetId';
      navigateTo(pageUrl(BATCH_SIGN_ROUTE, { name: 'allSign', [key]: id, type: 0 }));
    },
    run: async (control, item) => {
      switch (control.action) {
        case 'goJoin':
          return actions.goJoin(item.id, item.joinEndStatus);
        case 'goLeave':
          return actions.goLeave(item.id);
        case 'goNoLeave':
          return actions.goNoLeave(item.id);
        case 'goSign':
          return actions.goSign(item.id);
        case 'goAllSign':
          return actions.goAllSign(item.id);
        default:
          return undefined;
      }
    },
  };
  return actions;
}

import { recordsOf, textOf } from '@/common/records';
import { ref } from 'vue';
import { codeEquals } from '@/common/codes';
import { loginHeldAndOk, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { makePhoneCall } from '@/platform';
import { unitWayText } from '../lists/detail';
import type { AssignedUnit, ReceivingUnit } from '../types';
import * as api from './api';

export const HANDLING_TITLE = '办理单位';
export const RECEIVING_TITLE = '接收单位';

/** One line pair of a unit list: heading, state, contact and, where shown, the office phone. */
export interface UnitLine {
  heading: string;
  state: string;
  communicator: string;
  tel: string;
  showTel: boolean;
}


/** Rows of a "200" reply only; a "403" ends the login, anything else leaves the list as it was. */
function onRows<T extends object>(call: ClientCall<ApiResponse<T[]>>, take: (rows: T[]) => void): void {
  void call.then((reply) => {
    if (loginHeldAndOk(reply)) take(recordsOf<T>(reply.data));
  });
}

/** A handling unit: "way：name", or the name alone for a receiving unit (way 40). */
export function handlingLine(unit: AssignedUnit): UnitLine {
  const way = codeEquals(unit.enumWay, 40) ? '' : unitWayText(unit);
  return {
    heading: way ? `${way}：${textOf(unit.orgName)}` : textOf(unit.orgName),
    state: textOf(unit.replyStatus),
    communicator: textOf(unit.communicator),
    tel: textOf(unit.communicatorOfficeTel),
    showTel: unit.name !== '',
  };
}

/** A receiving unit. Only a reply state the service actually gives counts as replied. */
export function receivingLine(unit: ReceivingUnit): UnitLine {
  const replied = textOf(unit.replay) !== '' && !codeEquals(unit.replay, 0);
  return {
    heading: textOf(unit.name),
    state: replied ? '已答复' : '未答复',
    communicator: textOf(unit.communicator),
    tel: textOf(unit.communicatorOfficeTel),
    showTel: unit.name !== '',
  };
}

/** Calls a unit's office phone; without a number there is nothing to call, and the phone reports its own failures. */
export function callUnit(line: UnitLine): void {
  if (line.tel.trim() !== '') void makePhoneCall(line.tel).catch(() => undefined);
}

/** The handling units of one proposal; the title turns to 接收单位 when any unit is a receiving one. */
export function useHandlingUnits() {
  const title = ref(HANDLING_TITLE);
  const lines = ref<UnitLine[]>([]);
  function load(proposalId: string | undefined): void {
    if (!proposalId) return;
    onRows(api.getProposalStructList(proposalId), (units) => {
      if (units.some((unit) => codeEquals(unit.enumWay, 40))) title.value = RECEIVING_TITLE;
      lines.value = units.map(handlingLine);
    });
  }
  return { title, lines, load };
}

/** The receiving units of one proposal; `null` until the first reply, while placeholders show. */
export function useReceivingUnits() {
  const lines = ref<UnitLine[] | null>(null);
  function load(proposalId: string | undefined): void {
    if (!proposalId) return;
    onRows(api.cbdwList(proposalId), (units) => {
      lines.value = units.map(receivingLine);
    });
  }
  return { lines, load };
}

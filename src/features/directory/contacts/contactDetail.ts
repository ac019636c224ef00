import { ref } from 'vue';
import { DEFAULT_HEAD, fileUrl } from '@/common/files';
import { loginHeldAndOk } from '@/common/httpRequest';
import { getAddressBookUser } from './api';
import type { ContactDetail } from './types';
import { textOf } from '@/common/records';

/** One row of the contact detail; `call` and `sms` name the number its icons use. */
export interface DetailRow {
  label: string;
  value: string;
  call?: string;
  sms?: string;
}


/** The seven rows of the contact, then four for each further contact person. */
export function detailRows(detail: ContactDetail | null): DetailRow[] {
  const vm = detail?.dutyAddressBookUserVm ?? {};
  const phone = textOf(vm.phone);
  const officePhone = textOf(vm.officePhone);
  const rows: DetailRow[] = [
    { label: '姓名：', value: textOf(vm.name) },
    { label: '部门：', value: textOf(vm.departmentName) },
    { label: '职位：', value: textOf(vm.duties) },
    { label: '电话：', value: phone, call: phone, sms: phone },
    { label: '办公电话：', value: officePhone, call: officePhone },
    { label: '传真：', value: textOf(vm.fax) },
    { label: '工作范围：', value: textOf(vm.context) },
  ];
  const others = Array.isArray(detail?.dutyAddressBookUserVms) ? detail.dutyAddressBookUserVms : [];
  for (const person of others) {
    rows.push(
      { label: '联系人姓名：', value: textOf(person?.name) },
      { label: '联系人职务：', value: textOf(person?.duties) },
      { label: '联系人手机：', value: textOf(person?.phone) },
      { label: '联系人办公电话：', value: textOf(person?.officePhone) },
    );
  }
  return rows;
}

/** The head picture of the detail: the default one when the contact has none. */
export function detailHead(detail: ContactDetail | null): string {
  const path = detail?.dutyAddressBookUserVm?.headImage;
  return typeof path === 'string' && path !== '' ? fileUrl(path) : DEFAULT_HEAD;
}

/** The contact detail page's data, loaded once. */
export function useContactDetail() {
  const detail = ref<ContactDetail | null>(null);
  function load(objectId: string): void {
    void getAddressBookUser(objectId).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      detail.value = reply.data && typeof reply.data === 'object' ? reply.data : {};
    });
  }
  return { detail, load };
}

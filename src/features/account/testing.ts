import type { LoginData } from '@/common/loginRecord';

/** A login reply's record as the system service sends it. */
export const LOGIN_DATA: LoginData = {
  objectId: 'u1002', token: 'tok-secret', roleCode: 'group', structId: 'st100', structName: '谏衡岚川区委员会',
  identityId: 'i1002', enumType: '10', sectorId: 'sec20', sectorName: '医药卫生界', userName: 'zhanghuimin',
  trueName: '张慧敏', headImgUrl: '', mobileNumber: '13900001002', address: '岚川区杏林街6号', postCode: '355101',
  commissionerIdNo: 'LC2027002', isStdcommitee: 1, structPosition: '委员',
};

/** The keys a login leaves in storage, parsed, whatever their order. */
export function expectedLoginKeys(data: LoginData = LOGIN_DATA): Record<string, unknown> {
  const { token, ...record } = data;
  return {
    roleCode: data.roleCode, operationId: data.objectId, access_token: token, structId: data.structId,
    identityId: data.identityId, sectorId: data.sectorId, enumType: data.enumType, userName: data.userName,
    structName: data.structName, logindata: record, enumSystemType: '20',
  };
}

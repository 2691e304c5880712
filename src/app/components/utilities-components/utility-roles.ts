import { UserLicenseEnum } from '../../enums/user-license.enum';

const EDITING_ROLES: readonly string[] = [
  UserLicenseEnum.Polier,
  UserLicenseEnum.Admin,
  UserLicenseEnum.SuperAdmin,
  UserLicenseEnum.Bauleiter,
];

/** Whether the role letter may register and edit devices: "P", "A", "S" and "B". */
export function mayEditEquipment(role: string | undefined | null): boolean {
  return !!role && EDITING_ROLES.includes(role);
}

import { UserLicenseEnum } from '../enums/user-license.enum';

/** The pair of tokens that a sign-in answers with. */
export interface TokenPair {
  access: string;
  refresh: string;
}

export interface LoginRequest {
  /** The typed user name, "+" and the company code. */
  username: string;
  password: string;
}

export interface MsLoginRequest {
  /** The identity token that Microsoft issued for the account. */
  idToken: string;
  /** The `iss` claim of that token. */
  issuer: string;
}

export interface RefreshRequest {
  refresh: string;
}

export interface RefreshResponse {
  access: string;
}

/** The signed-in user's record; fields the app does not read travel back unchanged when it is written. */
export interface UserDetail {
  id: number;
  /** The user's own company: the tenant when none is chosen. */
  company: number;
  /** The user's `Employee` record. */
  employee: number;
  /** The user must change the password before working. */
  prompt_pw_change: boolean;
  [field: string]: unknown;
}

/** The user's role record. */
export interface UserLicense {
  id?: number;
  user_detail?: number;
  type: UserLicenseEnum;
}

/** Language code of the translation files: "de", "en", "pl", "rm", "ru" or "tr". */
export type LanguageCode = string;

export interface UserSettings {
  id: number;
  user_detail: number;
  language: LanguageCode;
}

/** A settings record before the backend has given it an id. */
export type NewUserSettings = Omit<UserSettings, 'id'>;

export interface PasswordChangeRequest {
  old_password: string;
  new_password: string;
}

export interface PasswordResetRequest {
  email: string;
}

export interface PasswordResetConfirmRequest {
  /** The new password. */
  password: string;
  /** The code from the reset e-mail. */
  token: string;
}

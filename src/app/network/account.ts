import { type ApiResponse, type ApiService } from "./api_service";
import { encodeQueryValue } from "./query";

/** Accounts: sign-in, registration and its code, password reset, profile and settings. */
export const accountPaths = {
  login: "/api/vi_VN/v1/auth/login",
  register: "/api/vi_VN/v1/auth/register",
  verifyCode: "/api/vi_VN/v1/auth/verify_code",
  resetPassword: "/api/vi_VN/v1/auth/reset_pass",
  updatePassword: "/api/vi_VN/v1/auth/update_password",
  profile: "/api/vi_VN/v1/auth/get_profile",
  updateProfile: "/api/vi_VN/v1/auth/profile",
  avatar: "/api/vi_VN/v1/auth/avatar",
  setting: "/api/vi_VN/v1/auth/setting",
} as const;

/** An e-mail and password sign-in. */
export interface PasswordLogin {
  type: "password";
  login: string;
  password: string;
  device_id: string;
}

/** A social sign-in; the server tells social sign-ins apart by `type` ("google" for both). */
export interface SocialLogin {
  type: "google";
  login: string | null | undefined;
  password: "";
  device_id: string;
  social_id: string | null;
  photoUrl: string | null | undefined;
  serverAuthCode: string | null | undefined;
  name: string | null | undefined;
}

export function postLogin(
  api: ApiService,
  body: PasswordLogin | SocialLogin,
): Promise<ApiResponse> {
  return api.postData(accountPaths.login, { ...body });
}

export function postRegister(
  api: ApiService,
  body: { full_name: string; login: string; password: string; phone_number: string },
): Promise<ApiResponse> {
  return api.postData(accountPaths.register, body);
}

export function getVerifyCode(
  api: ApiService,
  query: { code: string; email: string },
): Promise<ApiResponse> {
  return api.getData(
    `${accountPaths.verifyCode}?code=${encodeQueryValue(query.code)}&email=${encodeQueryValue(query.email)}`,
  );
}

export function getResetPassword(api: ApiService, email: string): Promise<ApiResponse> {
  return api.getData(`${accountPaths.resetPassword}?email=${encodeQueryValue(email)}`);
}

export function postUpdatePassword(
  api: ApiService,
  body: { code: string; email: string; password: string },
): Promise<ApiResponse> {
  return api.postData(accountPaths.updatePassword, body);
}

export function getProfile(api: ApiService): Promise<ApiResponse> {
  return api.getData(accountPaths.profile);
}

export function postProfile(
  api: ApiService,
  body: { phone_number: string; full_name: string },
): Promise<ApiResponse> {
  return api.postData(accountPaths.updateProfile, body);
}

/** The avatar picture's bytes in Base64. */
export function postAvatar(api: ApiService, avatarBase64: string): Promise<ApiResponse> {
  return api.postData(accountPaths.avatar, { avatar: avatarBase64 });
}

export function postSetting(api: ApiService, notification: boolean): Promise<ApiResponse> {
  return api.postData(accountPaths.setting, { notification });
}

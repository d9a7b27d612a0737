// userApi: sign-in (called by the sign-in page itself), and the registration
// audit operations.

import { CONTEXT_PATH } from '@/app/settings';

export const USER_LOGIN_PATH = `${CONTEXT_PATH}/userApi/login`;

/** Reply of userApi/login. */
export interface SignInReply {
  success: boolean;
  token?: string;
  msg?: string;
}

export interface SignInParams {
  code: string;
  password: string;
  systemId: 2;
}

export const userApi = {
  loginUrl(serverOrigin: string): string {
    return serverOrigin + USER_LOGIN_PATH;
  },
};

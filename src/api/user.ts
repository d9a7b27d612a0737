// userApi. Sign-in (userApi/login) is sent by the sign-in page itself, not
// through appRequest; its reply is typed here for that page.

/** Reply of userApi/login. */
export interface SignInReply {
  success: boolean;
  token?: string;
  msg?: string;
}

// The reply of userApi/login, which the local sign-in page sends itself.

export interface SignInReply {
  success: boolean;
  token?: string;
  msg?: string;
}

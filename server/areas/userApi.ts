import { ok, refused, str, type Registry } from '../core';
import { ACCOUNTS } from '../fixtures/accounts';

export function registerUserApi(r: Registry): void {
  r.op(
    'userApi/login',
    ({ params }) => {
      const code = str(params, 'code');
      const password = str(params, 'password');
      if (str(params, 'systemId') !== '2') return refused('系统标识错误');
      const account = ACCOUNTS.find((a) => a.code === code && a.password === password);
      if (!account) return refused('用户名或密码错误');
      const token = r.issueToken();
      return ok({ token, name: account.name });
    },
    { public: true },
  );
}

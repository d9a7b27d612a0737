/*
 * Answers sign-in and manages the registrations of users. Sign-in is registered as public and
 * hands out a token from the registry, while the other operations share one in-memory list made at
 * registration. An audit moves a record from `isAudit` 0 to 1 or 2, and deletion accepts only
 * records at 1, so a pending one must be approved before it can be removed.
 */
import { int, ok, pageOf, refused, str, type Registry } from '../core';
import { ACCOUNTS } from '../fixtures/accounts';
import { registrationFixtures } from '../fixtures/registrations';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as 'YYYY-MM-DD HH:mm:ss'. `getMonth` counts from 0, hence the + 1; the default date
 * is taken anew on each call.
 */
const nowText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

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

  const registrations = registrationFixtures();

  r.op('userApi/query', ({ params }) => {
    // NaN equals nothing, so a request without a readable `isAudit` gets no rows and a total of 0.
    const isAudit = int(params, 'isAudit', NaN);
    const found = registrations.filter((g) => g.isAudit === isAudit);
    // a reply with its records only, the state being the asker's
    const rows = pageOf(found, int(params, 'page', 1), int(params, 'rows', 10)).map(({ isAudit: _state, ...row }) => row);
    return ok({ rows, total: found.length, message: '' });
  });

  r.op('userApi/audit', ({ params }) => {
    const item = registrations.find((g) => String(g.id) === str(params, 'regId'));
    const isAudit = str(params, 'isAudit');
    if (!item) return refused('注册信息不存在');
    // A decision is final: once `isAudit` has left 0, a further audit is refused.
    if (item.isAudit !== 0) return refused('该注册已审核');
    if (isAudit !== '1' && isAudit !== '2') return refused('审核结果错误');
    const remark = str(params, 'auditRemark');
    if (isAudit === '2' && !remark) return refused('请填写驳回原因');
    // Changes the stored record in place, so the next query lists it under its new state. A remark
    // sent with an approval is dropped.
    Object.assign(item, { isAudit: Number(isAudit), auditRemark: isAudit === '2' ? remark : null, auditPersonName: '陈建国', auditDate: nowText() });
    return ok({ message: '' });
  });

  // the account's id travels twice: in the address and as `id`
  r.op('userApi/del/*', ({ op, params }) => {
    const id = op.slice('userApi/del/'.length);
    if (id !== str(params, 'id')) return refused('参数错误');
    // The id is matched against `createPerson`, not the registration's own `id` that audit uses.
    const at = registrations.findIndex((g) => g.isAudit === 1 && String(g.createPerson) === id);
    if (at < 0) return refused('用户不存在');
    registrations.splice(at, 1);
    return ok({ message: '' });
  });
}

/*
 * Checks how a request to the server ends and how its reply is judged. The appRequest and msg
 * tests boot the app through the harness, then read what was sent, which toasts appeared and what
 * the outcome says. The reply tests mostly need no app: they build an Outcome by hand and pass it
 * to judgeReply or replyPart, or give uploadReplyUrl a status and text. An Outcome carries either
 * a status and body or a reason for failure, and only an accepted body yields data. acceptedReply
 * also shows toasts, so its test boots the app first.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedReply, appRequest, endpoint, genericFailureText, isList, judgeReply, msg, replyPart, uploadReplyUrl, type Outcome } from '@/app';
import { networkSettings } from '@/platform';
import { bootApp } from '../harness';

describe('appRequest', () => {
  it('calls back with the body and the extra value on 200, sending the token as a parameter only', async () => {
    const h = await bootApp({ signedIn: true });
    const cb = vi.fn();
    const outcome = await appRequest(endpoint('userApi/login'), 'POST', { code: 'lanyu', password: 'Lanyu@2026', systemId: 2 }, cb, 'x');
    expect(outcome.ok).toBe(true);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ success: true }), 'x');
    const sent = h.requests('userApi/login').at(-1)!;
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    // Form encoding carries text only, so the number 2 given above is recorded as '2'.
    expect(sent.params).toMatchObject({ code: 'lanyu', systemId: '2' });
  });

  // Mode names count only in their exact case. 'post' and 'Get' match none of the special modes
  // and go out as a form-encoded POST, so even 'Get' does not travel as GET.
  it.each([
    ['GET', 'GET', ''],
    ['GETJSON', 'GET', 'application/json'],
    ['POSTJSON', 'POST', 'application/json'],
    ['POST', 'POST', 'application/x-www-form-urlencoded'],
    ['post', 'POST', 'application/x-www-form-urlencoded'],
    ['Get', 'POST', 'application/x-www-form-urlencoded'],
  ])('mode %s travels as %s with content-type "%s"', async (mode, method, contentType) => {
    const h = await bootApp();
    await appRequest(endpoint('userApi/login'), mode, { code: 'a b', ids: [1, 2] });
    const sent = h.requests('userApi/login').at(-1)!;
    expect(sent.method).toBe(method);
    expect(sent.contentType).toBe(contentType);
    expect(sent.params.code).toBe('a b');
    expect(sent.params.ids).toEqual(mode === 'POSTJSON' ? ['1', '2'] : ['1', '2']);
  });

  it('404: the fault toast with the status, without a success tick, and no callback; the outcome says so', async () => {
    const h = await bootApp();
    const cb = vi.fn();
    const outcome = await appRequest(endpoint('noSuchApi/op'), 'GET', {}, cb);
    expect(cb).not.toHaveBeenCalled();
    // toEqual compares the whole outcome, so a failed status must hand on no body, only the reason
    // and the number.
    expect(outcome).toEqual({ ok: false, reason: 'status', status: 404 });
    expect(h.lastToast()).toMatchObject({ title: '系统故障，请稍候再试，错误码404', icon: 'none', duration: 1500 });
  });

  it('a time-out or a 200 that is not JSON ends in the generic toast and no callback', async () => {
    const h = await bootApp();
    networkSettings.timeout = 30;
    // The answer takes 200 ms and the limit is 30 ms, so the request gives up first. times: 1
    // spends the fault on this one request.
    h.fault('userApi/login', { delayMs: 200, times: 1 });
    const cb = vi.fn();
    const slow = await appRequest(endpoint('userApi/login'), 'POST', {}, cb);
    expect(slow).toMatchObject({ ok: false, reason: 'timeout' });
    expect(h.lastToast()?.title).toBe('获取数据失败，请稍候再试');
    // The settings object is shared, so the long limit must be back before the next request, which
    // should fail on its body and not on time.
    networkSettings.timeout = 60000;
    h.fault('userApi/login', { body: '<html>gateway</html>', times: 1 });
    const html = await appRequest(endpoint('userApi/login'), 'POST', {}, cb);
    expect(html).toMatchObject({ ok: false, reason: 'notJson' });
    expect(cb).not.toHaveBeenCalled();
    // Two failures give two toasts with the same text; only the outcome's reason tells 'timeout'
    // from 'notJson'.
    expect(h.toasts()).toEqual(['获取数据失败，请稍候再试', '获取数据失败，请稍候再试']);
  });

  it('the shared indicator is hidden by the first of two replies', async () => {
    const h = await bootApp();
    // Only the sign-in request is slowed, so the 404 for the other one comes back first.
    h.fault('userApi/login', { delayMs: 80, times: 1 });
    const slow = appRequest(endpoint('userApi/login'), 'POST', {});
    const fast = appRequest(endpoint('noSuchApi/op'), 'GET', {});
    await fast;
    const loading = h.events.filter((e) => e.kind === 'loading');
    // Each request shows the indicator, and the first reply hides it although the slow one is
    // still running: requests are not counted.
    expect(loading.map((e) => (e as { shown: boolean }).shown)).toEqual([true, true, false]);
    // Waits for the slow request so that it does not end in the middle of a later test.
    await slow;
  });
});

describe('msg', () => {
  it('shows nothing for an empty title and a 1500 ms text toast by default', async () => {
    const h = await bootApp();
    // Falsy values of other types, such as 0 and false, count as an empty title too.
    for (const t of ['', null, undefined, 0, false]) msg(t);
    expect(h.toasts()).toEqual([]);
    msg('请输入驳回原因');
    expect(h.lastToast()).toEqual({ kind: 'toast', title: '请输入驳回原因', duration: 1500, mask: false, icon: 'none' });
  });
});

describe('the reply rule', () => {
  const arrived = (body: unknown): Outcome<unknown> => ({ ok: true, status: 200, body });
  // Only the boolean true is accepted: 'true' and 1 are refused, and so is a list whose entry
  // would pass by itself. The generic text stands in when msg is missing or empty.
  it.each([
    ['success true', { success: true, data: [1] }, true, null],
    ['no success', {}, false, genericFailureText],
    ['success "true"', { success: 'true', data: [1] }, false, genericFailureText],
    ['success 1', { success: 1 }, false, genericFailureText],
    ['refused with msg', { success: false, msg: '已发布' }, false, '已发布'],
    ['refused with an empty msg', { success: false, msg: '' }, false, genericFailureText],
    ['not an object', 'true', false, genericFailureText],
    ['a list', [{ success: true }], false, genericFailureText],
    ['null', null, false, genericFailureText],
  ])('%s: accepted %s, refusal text %s', (_, body, accepted, text) => {
    const j = judgeReply(arrived(body));
    expect(j.accepted).toBe(accepted);
    if (!j.accepted) expect(j.text).toBe(text);
  });

  it('a failed request is refused without a text of its own; `message` areas give that field', () => {
    // A null text leaves the caller nothing to show, as the request itself has already told its
    // failure by a toast.
    expect(judgeReply({ ok: false, reason: 'status', status: 500 })).toEqual({ accepted: false, body: undefined, text: null });
    // The last argument names the field to read, so 'message' is used although msg is filled as
    // well.
    expect(judgeReply(arrived({ success: false, msg: 'm', message: '驳回失败' }), undefined, undefined, 'message')).toMatchObject({ text: '驳回失败' });
  });

  it('a part read from an accepted reply must be there; a refusal carrying one gives nothing', () => {
    // The callback picks the part and isList checks it; a part that fails the check gives null
    // even though the reply was accepted.
    expect(replyPart(arrived({ success: true, data: [1, 2] }), (b) => b.data, isList)).toEqual([1, 2]);
    expect(replyPart(arrived({ success: true, data: null }), (b) => b.data, isList)).toBeNull();
    expect(replyPart(arrived({ success: false, data: [1] }), (b) => b.data, isList)).toBeNull();
  });

  it('a refusal is told once, as text without an icon; an accepted reply and a failed request tell nothing', async () => {
    const h = await bootApp();
    acceptedReply(arrived({ success: false, msg: '无题目无法发布!' }), 'msg', 2000);
    acceptedReply(arrived({ success: true }));
    acceptedReply({ ok: false, reason: 'network' });
    expect(h.toasts()).toEqual(['无题目无法发布!']);
    expect(h.lastToast()).toMatchObject({ icon: 'none', duration: 2000 });
  });

  // Uploads are judged more loosely than other replies: a missing success passes, while an
  // explicit false refuses. Any of these replies with status 500 is refused whatever its body
  // says.
  it.each([
    [200, '{"fileUrl":"/files/a.png"}', '/files/a.png'],
    [200, '{"success":true,"fileUrl":"https://x.cn/a.png"}', 'https://x.cn/a.png'],
    [200, '{"success":false,"fileUrl":"/files/a.png"}', null],
    [200, '{"success":true,"fileUrl":"javascript:alert(1)"}', null],
    [200, '{"success":true}', null],
    [200, '<html>', null],
    [500, '{"success":true,"fileUrl":"/files/a.png"}', null],
  ])('upload reply %s %s gives %s', (status, text, url) => {
    // The address rule is handed in as an argument; the javascript: row fails it and so gives
    // null.
    const usable = (u: unknown): u is string => typeof u === 'string' && (u.startsWith('/') || u.startsWith('https:'));
    expect(uploadReplyUrl(status, text, usable)).toBe(url);
  });
});

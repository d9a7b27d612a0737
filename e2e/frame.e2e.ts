/*
 * Walks once through the sign-in life of the app on a phone that starts signed out: an empty form,
 * a wrong password, the right one, a restart, and signing in again. The steps share one page and
 * its local storage, so their order matters: the first reload relies on the stored sign-in and the
 * last on its having been given up.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone, topScreen, type Stack, useStack } from './support';
import { DEMO_ACCOUNT } from '../server/fixtures/accounts';

let stack: Stack;
useStack((s) => (stack = s));

test('first start, refused and accepted sign-in, restart, 重新登录 and back', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'frame');
  await page.goto(stack.origin + '/');
  await page.locator('.nav-title', { hasText: '登录' }).waitFor();
  // The form lives in an iframe, which page locators do not look into, so its fields are reached
  // through this frame locator.
  const login = page.frameLocator('iframe.web-view');
  await login.locator('#login').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  await shot('1-sign-in');

  await login.locator('#login').click();
  await login.locator('.toast', { hasText: '请输入用户名' }).waitFor();
  await login.locator('#code').fill(DEMO_ACCOUNT.code);
  await login.locator('#password').fill('wrong password');
  await login.locator('#login').click();
  await login.locator('.alert-text', { hasText: '用户名或密码错误' }).waitFor();
  await shot('2-refused');
  await login.locator('.alert-ok').click();
  // A refusal keeps the typed code, so only the password is filled again below.
  assert.equal(await login.locator('#code').inputValue(), DEMO_ACCOUNT.code);

  await login.locator('#password').fill(DEMO_ACCOUNT.password);
  await login.locator('#login').click();
  await login.locator('.alert-text', { hasText: '登录成功' }).waitFor();
  await login.locator('.alert-ok').click();
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.locator('.tab-item.selected', { hasText: '首页' }).waitFor();
  await shot('3-home');
  const stored = await page.evaluate(() => [localStorage.getItem('kv:isBind'), localStorage.getItem('kv:token')]);
  // The flag is compared exactly, the token only for being present and longer than ten characters,
  // as its value is not known beforehand.
  assert.equal(stored[0], JSON.stringify({ v: '1' }));
  assert.ok(stored[1] && stored[1].length > 10);

  // a restart goes straight to home
  await page.reload();
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);

  // 重新登录 opens sign-in on top of home; the browser's back returns home
  await page.getByRole('button', { name: '重新登录' }).click();
  await page.locator('.nav-title', { hasText: '登录' }).waitFor();
  await page.locator('.nav-back').waitFor();
  await shot('4-relogin');
  await page.goBack();
  await topScreen(page).getByRole('button', { name: '重新登录' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);

  // signed out now: the next start asks for sign-in again
  await page.reload();
  // Going back to home did not restore the sign-in, since no password was entered after "重新登录".
  await page.frameLocator('iframe.web-view').locator('#login').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// The participants of a training or a paper.
import { describe, expect, it } from 'vitest';
import { open } from './support';

/**
 * Each person becomes name, state text and whether the state carries the class absent, so the
 * wording and the red marking are compared together.
 */
const rows = (h: Awaited<ReturnType<typeof open>>) =>
  h.findAll('.person-row').map((r) => [r.find('.person-name').text(), r.find('.person-state').text(), r.find('.person-state').classes().includes('absent')]);

describe('participants', () => {
  // The type in the address picks both the operation and the name of its parameter: 0 asks for a
  // training by id, 1 for a paper by paperId.
  it.each([
    ['a training', '/pages/joinRecord/joinRecord?id=3&type=0', 'trainApi/queryPersonByTrain', { id: '3' }],
    ['a paper', '/pages/joinRecord/joinRecord?id=4&type=1', 'examApi/queryPaperPerson', { paperId: '4' }],
  ])('of %s: one row each, "未参加" in red', async (_, url, op, params) => {
    const h = await open(url);
    expect(h.requests(op).map((r) => r.params)).toEqual([{ token: h.token, ...params }]);
    expect(rows(h)).toEqual([
      ['王强', '已参加', false],
      ['赵敏', '未参加', true],
      ['未填写', '已参加', false],
    ]);
  });

  it('a training nobody was invited to shows the empty view', async () => {
    const h = await open('/pages/joinRecord/joinRecord?id=2&type=0');
    expect(h.exists('.empty-view')).toBe(true);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a reply without its list', { body: JSON.stringify({ success: false, msg: '无权限' }) }],
    ['a reply that is not JSON', { body: 'oops' }],
  ])('%s: the failed state, no stale rows', async (_, fault) => {
    // The fault lasts for one request, so the reload at the end succeeds with the three people of
    // paper 4.
    const h = await open('/pages/joinRecord/joinRecord?id=4&type=1', { faults: { 'examApi/queryPaperPerson': { ...fault, times: 1 } } });
    expect(h.exists('.person-row')).toBe(false);
    // The three faults give different texts, so only the number is checked: one failure, one
    // toast.
    expect(h.toasts()).toHaveLength(1);
    await h.tap('重新加载');
    expect(rows(h)).toHaveLength(3);
  });
});

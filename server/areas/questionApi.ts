// questionApi: the bureau's questionnaires (ids from 101; exam papers use 1 to
// 99), paged, their creation (create2, newest first) and their publishing. A
// questionnaire is published only while it is unpublished and has questions; a
// refusal answers success false. Their questions live with the papers'
// (paperTopicsApi), which also answers questionApi/createTopic.
//
// Fixtures: 12 questionnaires (pages of 10 and 2) of every status, with a
// question count sent as a number (0 too), as text ("0" too), as null and not
// at all, a description of null, and a status sent as text. 101 has one
// question of each kind, 102 twelve, 103 none; the rest get a few here.

import { int, list, ok, pageOf, refused, str, type Registry } from '../core';
import { paperTopicsOf } from './paperTopics';
import type { Topic } from '../../shared/topic';

export interface QuestionnaireFixture {
  id: number;
  name: string | null;
  description: string | null;
  status: number | string;
  /** how the list sends the question count: the real count, as text, null, or not at all */
  count: 'number' | 'text' | 'null' | 'none';
  /** questions of its own for a questionnaire that the question fixtures do not hold */
  seed?: number;
}

export function questionnaires(): QuestionnaireFixture[] {
  return [
    { id: 101, name: '2026年安全生产满意度调查', description: '了解企业对安全生产监管服务的意见和建议', status: 0, count: 'number' },
    { id: 102, name: '企业安全管理现状调查', description: '十二道单选题', status: 0, count: 'number' },
    { id: 103, name: '危化品企业自查情况问卷', description: '尚未添加题目', status: 0, count: 'number' },
    { id: 104, name: '应急演练效果反馈', description: '上半年综合演练后的反馈', status: 1, count: 'number', seed: 3 },
    { id: 105, name: '隐患排查工作调查', description: null, status: 2, count: 'number', seed: 2 },
    { id: 106, name: '安全培训需求调查', description: '题目数未统计', status: 0, count: 'null', seed: 2 },
    { id: 107, name: '消防设施情况调查', description: '题目数未返回', status: 0, count: 'none' },
    { id: 108, name: '季度安全检查问卷', description: '题目数以文本返回', status: 0, count: 'text' },
    { id: 109, name: '复工复产情况调查', description: '状态以文本返回', status: '0', count: 'text', seed: 2 },
    { id: 110, name: '有限空间作业调查', description: '', status: 1, count: 'number', seed: 1 },
    { id: 111, name: '企业安全文化建设问卷', description: '面向主要负责人', status: 2, count: 'number', seed: 1 },
    { id: 112, name: null, description: '名称缺失的问卷', status: 0, count: 'number', seed: 1 },
  ];
}

/** A question of a seeded questionnaire. */
function seededTopic(paperId: number, n: number): Topic {
  return {
    id: paperId * 100 + n,
    type: n % 2 === 0 ? 2 : 0,
    topicType: null,
    topicQuestion: `问卷${paperId}的第${n}题`,
    topicAnswer1: n % 2 === 0 ? '对' : '是',
    topicAnswer2: n % 2 === 0 ? '错' : '否',
    topicAnswer3: null,
    topicAnswer4: null,
    topicAnswer5: null,
    topicAnswer6: null,
    tanswer: null,
    topicExplain: null,
    topicUrl: null,
    createDate: '2026-12-01 09:00:00',
  };
}

export function registerQuestionApi(r: Registry): void {
  const all = questionnaires();
  const topics = paperTopicsOf(r).papers;
  for (const q of all) {
    if (!topics.has(String(q.id))) topics.set(String(q.id), Array.from({ length: q.seed ?? 0 }, (_, i) => seededTopic(q.id, i + 1)));
  }
  let nextId = 200;
  const questionCount = (q: QuestionnaireFixture) => topics.get(String(q.id))?.length ?? 0;

  function listed(q: QuestionnaireFixture): Record<string, unknown> {
    const { count, seed: _seed, ...rest } = q;
    const n = questionCount(q);
    if (count === 'none') return rest;
    return { ...rest, topicCount: count === 'number' ? n : count === 'text' ? String(n) : null };
  }

  r.op('questionApi/query', ({ params }) => {
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'rows', 10)).map(listed);
    return ok({ rows, total: all.length });
  });

  r.op('questionApi/publish', ({ params }) => {
    const found = all.find((q) => String(q.id) === str(params, 'paperId'));
    if (!found) return refused('问卷不存在');
    if (Number(found.status) !== 0) return refused('问卷已发布');
    if (questionCount(found) === 0) return refused('问卷没有题目，不能发布');
    found.status = 1;
    return ok({ msg: '发布成功' });
  });

  r.op('questionApi/create2', ({ params }) => {
    const name = str(params, 'name');
    const types = list(params, 'type').filter((t) => t !== '');
    const orgIds = list(params, 'orgIds').filter((t) => t !== '');
    if (!name.trim()) return refused('问卷名称不能为空');
    if (!types.length) return refused('请选择答卷人员类型');
    if (!orgIds.length) return refused('请选择答卷企业');
    if (all.some((q) => q.name === name)) return refused('问卷名称已存在');
    nextId += 1;
    const description = params.description === undefined ? null : str(params, 'description');
    all.unshift({ id: nextId, name, description, status: 0, count: 'number' });
    topics.set(String(nextId), []);
    return ok({ data: { id: nextId } });
  });
}

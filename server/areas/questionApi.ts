// questionApi: the bureau's questionnaires (ids from 101; exam papers use 1 to
// 99), paged, and their publishing. A questionnaire is published only while it
// is unpublished and has questions; a refusal answers success false.
//
// Fixtures: 12 questionnaires (pages of 10 and 2) of every status, with a
// count of 0, "0", null and none at all, a description of null, and a status
// sent as text. The count the list reports is what the server sends; whether
// a questionnaire really has questions is kept apart (`questions`), so that a
// missing count can hide either.

import { int, ok, pageOf, refused, str, type Registry } from '../core';

export interface QuestionnaireFixture {
  id: number;
  name: string | null;
  description: string | null;
  status: number | string;
  /** what the list sends; undefined leaves the field out */
  topicCount?: number | string | null;
  /** how many questions it really has */
  questions: number;
}

export function questionnaires(): QuestionnaireFixture[] {
  return [
    { id: 101, name: '2026年安全生产满意度调查', description: '了解企业对安全生产监管服务的意见和建议', status: 0, topicCount: 3, questions: 3 },
    { id: 102, name: '危化品企业自查情况问卷', description: '尚未添加题目', status: 0, topicCount: 0, questions: 0 },
    { id: 103, name: '应急演练效果反馈', description: '上半年综合演练后的反馈', status: 1, topicCount: 5, questions: 5 },
    { id: 104, name: '隐患排查工作调查', description: null, status: 2, topicCount: 4, questions: 4 },
    { id: 105, name: '安全培训需求调查', description: '题目数未统计', status: 0, topicCount: null, questions: 2 },
    { id: 106, name: '消防设施情况调查', description: '题目数未返回', status: 0, questions: 0 },
    { id: 107, name: '季度安全检查问卷', description: '题目数以文本返回', status: 0, topicCount: '0', questions: 0 },
    { id: 108, name: '复工复产情况调查', description: '状态以文本返回', status: '0', topicCount: '2', questions: 2 },
    { id: 109, name: '有限空间作业调查', description: '', status: 1, topicCount: 6, questions: 6 },
    { id: 110, name: '安全生产月活动反馈', description: '活动结束后填写', status: 2, topicCount: 8, questions: 8 },
    { id: 111, name: '企业安全文化建设问卷', description: '面向主要负责人', status: 1, topicCount: 10, questions: 10 },
    { id: 112, name: null, description: '名称缺失的问卷', status: 0, topicCount: 1, questions: 1 },
  ];
}

function listed(q: QuestionnaireFixture): Record<string, unknown> {
  const { questions: _questions, topicCount, ...rest } = q;
  return topicCount === undefined ? rest : { ...rest, topicCount };
}

export function registerQuestionApi(r: Registry): void {
  const all = questionnaires();

  r.op('questionApi/query', ({ params }) => {
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'rows', 10)).map(listed);
    return ok({ rows, total: all.length });
  });

  r.op('questionApi/publish', ({ params }) => {
    const found = all.find((q) => String(q.id) === str(params, 'paperId'));
    if (!found) return refused('问卷不存在');
    if (Number(found.status) !== 0) return refused('问卷已发布');
    if (found.questions === 0) return refused('问卷没有题目，不能发布');
    found.status = 1;
    return ok({ msg: '发布成功' });
  });
}

// Exam papers (ids 1 to 99): examApi/query (paged by `page` and `rows`, in
// `data`), publish (refused for a paper without questions), end and
// queryPaperPerson. The papers are shared with the training area, which
// deletes a training's paper and shows its rules.

import { int, ok, pageOf, refused, str, type Registry } from '../core';

type Row = Record<string, unknown>;

export interface PaperFixture {
  id: number;
  name: string | null;
  status: number | null;
  createDate: string | null;
  trainId: number | string | null;
  topicSelectList: Row[] | null;
  /** how many questions the paper holds (fixed ones, or drawn by its rules) */
  topicCount: number;
  persons: Row[];
}

export interface ExamState {
  papers: PaperFixture[];
  nextId: number;
}

const RULES: Row[] = [
  { topicTypeName: '危化品安全', type: 0, qty: 5 },
  { topicTypeName: '消防安全', type: 1, qty: 3 },
];

function person(name: string | null, isAnswer: number | null): Row {
  return { joinPersonName: name, isAnswer };
}

function makePapers(): PaperFixture[] {
  const base = (id: number, over: Partial<PaperFixture>): PaperFixture => ({
    id,
    name: `安全生产考试${id}`,
    status: 0,
    createDate: `2026-11-${String(28 - (id % 28)).padStart(2, '0')} 09:30:00`,
    trainId: null,
    topicSelectList: [],
    topicCount: 10,
    persons: [person('张伟', 1), person('李娜', 0)],
    ...over,
  });
  return [
    base(1, { name: '危化品储存安全考试', status: 0, topicSelectList: RULES.map((r) => ({ ...r })), topicCount: 8 }),
    base(2, { name: '无题目的新考卷', status: 0, topicCount: 0, persons: [] }),
    base(3, { name: '年度消防培训考卷', status: 0, trainId: 1 }),
    base(4, { name: '动火作业考试', status: 1, persons: [person('王强', 1), person('赵敏', 0), person(null, null)] }),
    base(5, { name: '有限空间作业考试', status: 1, trainId: 3 }),
    base(6, { name: '应急预案考试', status: 2 }),
    base(7, { name: '特种设备考试', status: 2, trainId: 4 }),
    base(8, { name: '已归档的考试', status: 3 }),
    base(9, { name: null, status: null, createDate: null, topicSelectList: null }),
    base(10, { name: '粉尘防爆考试', status: 0, trainId: '' }),
    base(11, { name: '用电安全考试', status: 1 }),
    base(12, { name: '第二页的考试', status: 0 }),
    base(13, { name: '职业卫生考试', status: 2 }),
    base(14, { name: '有关联培训的考卷', status: 0, trainId: 6, topicCount: 0 }),
  ];
}

const states = new WeakMap<Registry, ExamState>();

/** The papers of one server, made on first use. */
export function examStateOf(r: Registry): ExamState {
  let s = states.get(r);
  if (!s) {
    s = { papers: makePapers(), nextId: 15 };
    states.set(r, s);
  }
  return s;
}

export function paperOf(r: Registry, id: unknown): PaperFixture | undefined {
  return examStateOf(r).papers.find((p) => String(p.id) === String(id));
}

function shown(p: PaperFixture): Row {
  const { persons: _persons, topicCount: _count, ...row } = p;
  return { ...row, topicSelectList: p.topicSelectList ? p.topicSelectList.map((r) => ({ ...r })) : null };
}

export function registerExamApi(r: Registry): void {
  const state = examStateOf(r);

  r.op('examApi/query', ({ params }) => {
    const rows = pageOf(state.papers, int(params, 'page', 1), int(params, 'rows', 10));
    return ok({ data: rows.map(shown), total: state.papers.length });
  });

  r.op('examApi/publish', ({ params }) => {
    const paper = paperOf(r, str(params, 'paperId'));
    if (!paper) return refused('考卷不存在');
    if (paper.topicCount <= 0) return refused('该考卷没有题目，无法发布');
    if (paper.status !== 0) return refused('考卷已发布');
    paper.status = 1;
    return ok();
  });

  r.op('examApi/end', ({ params }) => {
    const paper = paperOf(r, str(params, 'paperId'));
    if (!paper) return refused('考卷不存在');
    if (paper.status !== 1) return refused('考试未在进行中');
    paper.status = 2;
    return ok();
  });

  r.op('examApi/queryPaperPerson', ({ params }) => {
    const paper = paperOf(r, str(params, 'paperId'));
    return ok({ data: paper ? paper.persons.map((p) => ({ ...p })) : [] });
  });
}

// Exam papers (ids 1 to 99): examApi/query (paged by `page` and `rows`, in
// `data`), publish (refused for a paper without questions), end,
// queryPaperPerson, create2 (a new, regenerated or training's paper), and the
// question bank's categories with their counts per kind (queryTopicType,
// countTopicType, the latter without a token). The papers are shared with the
// training area, which deletes a training's paper and shows its rules.

import { int, list, ok, pageOf, refused, str, type Registry } from '../core';

type Row = Record<string, unknown>;

/**
 * One stored paper, which publish, end and create2 change in place. `topicCount` is kept apart
 * from `topicSelectList`: paper 3 has an empty list and still counts 10 questions.
 */
export interface PaperFixture {
  id: number;
  name: string | null;
  status: number | null;
  createDate: string | null;
  /**
   * Papers tied to no training hold null, or '' in paper 10, so a reader must take both as none.
   */
  trainId: number | string | null;
  topicSelectList: Row[] | null;
  /** how many questions the paper holds (fixed ones, or drawn by its rules) */
  topicCount: number;
  persons: Row[];
}

export interface ExamState {
  papers: PaperFixture[];
  nextId: number;
  /** ties a new paper to its training; false when there is no such training (set by the training area) */
  tieToTraining: (trainId: string, paperId: number) => boolean;
}

/** The categories of the question bank, and per category how many questions of each kind ("0", "1", "2") it holds; a kind it lacks has no row. */
export const TOPIC_CATEGORIES = [
  { id: 1, name: '危化品安全', counts: { '0': 12, '1': 6, '2': 8 } },
  { id: 2, name: '消防安全', counts: { '0': 5, '2': 3 } },
  { id: 3, name: '特种作业', counts: { '1': 4 } },
  { id: 4, name: '职业卫生', counts: {} },
] as const;

/**
 * The quantities add up to 8, the `topicCount` given to paper 1, which gets copies of these rows.
 */
const RULES: Row[] = [
  { topicTypeName: '危化品安全', type: 0, qty: 5 },
  { topicTypeName: '消防安全', type: 1, qty: 3 },
];

function person(name: string | null, isAnswer: number | null): Row {
  return { joinPersonName: name, isAnswer };
}

function makePapers(): PaperFixture[] {
  // `over` is spread last, so an explicit null or 0 replaces the default, as in paper 9. The day
  // is 28 minus `id % 28`, which stays within 1 to 28: paper 3 gets 25.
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
  // The rows cover statuses 0 to 3 and null. Papers 2 and 14 count no questions, so publish
  // refuses them until a question is added to them.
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

/**
 * Keyed by the registry, so servers do not share papers, and a dropped registry takes its papers
 * with it.
 */
const states = new WeakMap<Registry, ExamState>();

/** The papers of one server, made on first use. */
export function examStateOf(r: Registry): ExamState {
  let s = states.get(r);
  if (!s) {
    // 15 follows the last fixture id. Until `tieToTraining` is replaced it answers false, so
    // create2 refuses any `trainId`.
    s = { papers: makePapers(), nextId: 15, tieToTraining: () => false };
    states.set(r, s);
  }
  return s;
}

/**
 * Ids are compared as text, so 3 and "3" find the same paper and undefined finds none. The stored
 * object itself is returned, and callers change it: the question area adjusts its `topicCount`.
 */
export function paperOf(r: Registry, id: unknown): PaperFixture | undefined {
  return examStateOf(r).papers.find((p) => String(p.id) === String(id));
}

/**
 * Builds the reply row: `persons` and `topicCount` stay inside the server, the rules are copied,
 * and a null rule list stays null.
 */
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
    // The count is tested before the status, so an empty paper gets this message whatever its
    // status. After that only status 0 may move to 1; null is refused too.
    if (paper.topicCount <= 0) return refused('该考卷没有题目，无法发布');
    if (paper.status !== 0) return refused('考卷已发布');
    paper.status = 1;
    return ok();
  });

  r.op('examApi/end', ({ params }) => {
    const paper = paperOf(r, str(params, 'paperId'));
    if (!paper) return refused('考卷不存在');
    // Only a paper in status 1 can end, so a second call for the same paper is refused.
    if (paper.status !== 1) return refused('考试未在进行中');
    paper.status = 2;
    return ok();
  });

  r.op('examApi/queryTopicType', () => ok({ data: TOPIC_CATEGORIES.map(({ id, name }) => ({ id, name })) }));

  r.op(
    'examApi/countTopicType',
    ({ params }) => {
      const category = TOPIC_CATEGORIES.find((c) => String(c.id) === str(params, 'bankId'));
      // An unknown bank id answers an empty list, not a refusal. Bank 2 gives two rows, "0" with 5
      // and "2" with 3, and no row for kind "1".
      const counts: Record<string, number> = category ? category.counts : {};
      return ok({ data: Object.entries(counts).map(([name, qty1]) => ({ name, qty1 })) });
    },
    { public: true },
  );

  r.op('examApi/create2', ({ params }) => {
    const name = str(params, 'name');
    const examTime = str(params, 'examTime');
    if (!name) return refused('请输入考卷名称');
    // The pattern is anchored at both ends, so a time without seconds is refused.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(examTime)) return refused('考试时间格式错误');
    let rules: Row[] = [];
    const topicTypes = params.topicTypes === undefined ? '' : str(params, 'topicTypes');
    if (topicTypes) {
      try {
        const parsed: unknown = JSON.parse(topicTypes);
        // Thrown inside the try so that valid JSON of another shape, such as an object, gets the
        // same refusal as broken JSON.
        if (!Array.isArray(parsed)) throw new Error('not a list');
        rules = parsed as Row[];
      } catch {
        return refused('取题规则格式错误');
      }
    }
    // Turns the request's rules into the stored form, with the category's name in place of its id:
    // 2 becomes 消防安全, and an unknown id becomes null.
    const topicSelectList = rules.map((rule) => ({
      topicTypeName: TOPIC_CATEGORIES.find((c) => c.id === rule.topicType)?.name ?? null,
      type: rule.type,
      qty: rule.qty,
    }));
    // A quantity may come as text, and one that is missing or not a number adds 0: "5", 3 and none
    // make 8.
    const drawn = rules.reduce((n, rule) => n + (Number(rule.qty) || 0), 0);
    const regenerate = str(params, 'id');
    if (regenerate) {
      const paper = paperOf(r, regenerate);
      if (!paper) return refused('考卷不存在');
      if (paper.status !== 0) return refused('考卷已发布，不能重新生成');
      // Changes the existing object, so the paper keeps its id, persons, training and place in the
      // list while its name, rules and count are replaced.
      Object.assign(paper, { name, topicSelectList, topicCount: drawn });
      return ok({ data: paper.id });
    }
    // Questions are stored by paper id in one map with those of the questionnaires, which begin at
    // 101, so exam ids must stay below that. Id 99 can still be given.
    if (state.nextId > 99) return refused('考卷数量已达上限');
    const paper: PaperFixture = {
      id: state.nextId++,
      name,
      status: 0,
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      trainId: null,
      topicSelectList,
      topicCount: drawn,
      persons: list(params, 'orgIds').map((_, i) => person(`考生${i + 1}`, 0)),
    };
    const trainId = str(params, 'trainId');
    if (trainId) {
      // Tied before the paper joins the list, so an unknown training leaves the list unchanged.
      // The id is already taken by then, which can leave a gap in the numbering.
      if (!state.tieToTraining(trainId, paper.id)) return refused('培训不存在');
      paper.trainId = Number(trainId);
    }
    // New papers go to the front, so they show on the first page.
    state.papers.unshift(paper);
    return ok({ data: paper.id });
  });

  r.op('examApi/queryPaperPerson', ({ params }) => {
    const paper = paperOf(r, str(params, 'paperId'));
    // An unknown paper answers an empty list, and the persons are copied so that the reply does
    // not share the stored rows.
    return ok({ data: paper ? paper.persons.map((p) => ({ ...p })) : [] });
  });
}

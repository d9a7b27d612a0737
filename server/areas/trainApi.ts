// The bureau's trainings: trainApi/query (paged by `page` and `rows`, in
// `data`, with each training's paper rules), begin, deleteExam (drops the
// training's paper), queryPersonByTrain, getById (refused with `message`
// for an unknown id) and edit2 (a new training, or an existing one by `id`).

import { int, list, ok, pageOf, refused, str, type Registry } from '../core';
import { examStateOf, paperOf } from './examApi';

type Row = Record<string, unknown>;

/**
 * Nearly every field may be null, so readers must cope with gaps. `examId` may be a number or
 * text, and both null and '' mean that no paper is tied.
 */
export interface TrainingFixture {
  id: number;
  trainTitle: string | null;
  content: string | null;
  address: string | null;
  teacher: string | null;
  trainTime: string | null;
  createDate: string | null;
  trainType: number | null;
  trainMode: number | null;
  joinPerson: number | null;
  isEnd: number | null;
  docUrl: string | null;
  videoUrl: string | null;
  examId: number | string | null;
  persons: Row[];
}

function person(personName: string | null, isSign: number | null): Row {
  return { personName, isSign };
}

/**
 * Builds new rows on each call, so changes made through one registry do not reach another. `over`
 * is spread last and wins over the defaults. The default day is 1 + id % 28, so id 3 gets
 * 2026-12-04.
 */
function makeTrainings(): TrainingFixture[] {
  const base = (id: number, over: Partial<TrainingFixture>): TrainingFixture => ({
    id,
    trainTitle: `安全培训${id}`,
    content: '安全生产法规与操作规程',
    address: '市应急管理局三楼会议室',
    teacher: '陈建国',
    trainTime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 14:30:00`,
    createDate: '2026-11-20 10:00:00',
    trainType: 4,
    trainMode: 1,
    joinPerson: 0,
    isEnd: 0,
    docUrl: null,
    videoUrl: null,
    examId: null,
    persons: [person('张伟', 1), person('李娜', 0)],
    ...over,
  });
  return [
    base(1, { trainTitle: '年度消防安全培训', isEnd: 0, examId: 3, docUrl: '/files/sample.png,,/files/plan.jpg' }),
    base(2, { trainTitle: '危化品装卸培训', isEnd: 0, examId: null, persons: [], videoUrl: '/files/videos/loading.mp4' }),
    base(3, { trainTitle: '有限空间作业培训', isEnd: 1, examId: 5, persons: [person('王强', 1), person('赵敏', 0), person(null, null)] }),
    base(4, { trainTitle: '特种设备培训', isEnd: 2, examId: 7 }),
    base(5, { trainTitle: '已结束的培训', isEnd: 3, examId: '' }),
    base(6, { trainTitle: '考卷无题目的培训', isEnd: 0, examId: 14 }),
    base(7, { trainTitle: null, content: null, teacher: null, trainTime: null, address: null, isEnd: 1, examId: null, videoUrl: 'null' }),
    base(8, { trainTitle: '空考卷号的培训', isEnd: 0, examId: '' }),
    base(9, { trainTitle: '进行中的培训', isEnd: 1, examId: '', docUrl: '/files/riskmap.png' }),
    base(10, { trainTitle: '已结束有考卷的培训', isEnd: 3, examId: 13 }),
    base(11, { trainTitle: '第二页的培训', isEnd: 0 }),
    base(12, { trainTitle: '用电安全培训', isEnd: 0, trainTime: '2026-12-31 08:05' }),
  ];
}

export function registerTrainApi(r: Registry): void {
  const trainings = makeTrainings();
  const exams = examStateOf(r);
  // Ids arrive as text, so the numeric `id` is compared as text; an empty or missing id matches
  // nothing.
  const find = (id: string) => trainings.find((t) => String(t.id) === id);
  // Hooks this list into the exam state, so that a paper can be tied to a training without access
  // to `trainings`. It answers false for an unknown training and otherwise replaces the `examId`
  // that was there.
  exams.tieToTraining = (trainId, paperId) => {
    const t = find(trainId);
    if (!t) return false;
    t.examId = paperId;
    return true;
  };

  // Builds the row sent to the client without touching the stored training. `persons` is held back
  // here; queryPersonByTrain sends it.
  function shown(t: TrainingFixture, origin: string): Row {
    const { persons: _persons, ...row } = t;
    // Without a paper number the lookup is skipped, and the rules below fall back to an empty
    // list.
    const paper = t.examId === null || t.examId === '' ? undefined : paperOf(r, t.examId);
    // Only pieces that begin with '/' get the origin. Training 1's
    // '/files/sample.png,,/files/plan.jpg' keeps its empty middle piece, so the commas stay in
    // place. A null `docUrl` skips the whole chain and is sent as null.
    const docUrl = t.docUrl
      ?.split(',')
      .map((u) => (u.startsWith('/') ? origin + u : u))
      .join(',');
    return { ...row, docUrl: docUrl ?? null, topicSelectList: paper?.topicSelectList?.map((x) => ({ ...x })) ?? [] };
  }

  r.op('trainApi/query', ({ params, c }) => {
    const origin = new URL(c.req.url).origin;
    const rows = pageOf(trainings, int(params, 'page', 1), int(params, 'rows', 10));
    return ok({ data: rows.map((t) => shown(t, origin)), total: trainings.length });
  });

  r.op('trainApi/begin', ({ params }) => {
    const t = find(str(params, 'id'));
    if (!t) return refused('培训不存在');
    // Only a training at exactly 0 can begin, so a second call is refused.
    if (t.isEnd !== 0) return refused('培训已开始');
    t.isEnd = 1;
    return ok();
  });

  r.op('trainApi/deleteExam', ({ params }) => {
    const t = find(str(params, 'id'));
    if (!t) return refused('培训不存在');
    if (t.examId === null || t.examId === '') return refused('该培训没有考卷');
    // Compared as text, since `examId` may be either a number or a string. This must run before
    // `examId` is cleared, because the filter reads it for each paper; otherwise no paper would
    // match.
    exams.papers = exams.papers.filter((p) => String(p.id) !== String(t.examId));
    t.examId = null;
    return ok();
  });

  r.op('trainApi/getById', ({ params, c }) => {
    const t = find(str(params, 'id'));
    if (!t) return refused('培训不存在');
    return ok({ data: shown(t, new URL(c.req.url).origin) });
  });

  r.op('trainApi/edit2', ({ params }) => {
    const text = (name: string) => str(params, name);
    // The words 'null' and 'undefined' count as missing too, as they are what a client sends when
    // it turns an absent value into text.
    for (const name of ['trainTitle', 'content', 'address', 'teacher', 'videoUrl']) {
      const v = text(name);
      if (!v || v === 'null' || v === 'undefined') return refused(`缺少${name}`);
    }
    // Seconds are required: training 12's '2026-12-31 08:05' would be refused if sent back
    // unchanged.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text('trainTime'))) return refused('培训时间格式错误');
    // Shared by both branches below, so an edit passes the same checks as a creation. A number
    // that is missing or does not parse takes its fallback.
    const fields = {
      trainTitle: text('trainTitle'),
      content: text('content'),
      address: text('address'),
      teacher: text('teacher'),
      trainTime: text('trainTime'),
      videoUrl: text('videoUrl'),
      trainType: int(params, 'trainType', 4),
      trainMode: int(params, 'trainMode', 1),
      joinPerson: int(params, 'joinPerson', 0),
    };
    const id = text('id');
    if (id) {
      const t = find(id);
      if (!t) return refused('培训不存在');
      // Overwrites only the keys of `fields`; `isEnd`, `examId`, `docUrl`, `createDate` and
      // `persons` keep their values.
      Object.assign(t, fields);
      return ok();
    }
    // The id is one above the highest, so the first creation after the 12 fixtures gets 13; the 0
    // covers an empty list. `createDate` is in UTC. Each `orgIds` entry yields one placeholder
    // person who has not signed.
    const created: TrainingFixture = {
      ...fields,
      id: Math.max(0, ...trainings.map((t) => t.id)) + 1,
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      isEnd: 0,
      docUrl: null,
      examId: null,
      persons: list(params, 'orgIds').map((_, i) => person(`学员${i + 1}`, 0)),
    };
    // Put in front, so the new training is first on page 1.
    trainings.unshift(created);
    return ok({ data: created.id });
  });

  r.op('trainApi/queryPersonByTrain', ({ params }) => {
    const t = find(str(params, 'id'));
    // An unknown id gets an empty list with success, not a refusal as in getById.
    return ok({ data: t ? t.persons.map((p) => ({ ...p })) : [] });
  });
}

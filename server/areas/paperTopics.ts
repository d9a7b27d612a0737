// The questions of exam papers (ids 1 to 99) and questionnaires (101 and up),
// kept by paper id: examApi/createTopic (a new question of a paper, or a
// change of one) and questionApi/createTopic (the same for a questionnaire),
// examApi/removeTopic, examApi/queryTopicBank (the bank, in `rows`), and
// questionApi/queryPaperTopic and queryPaperPerson (in `data`).

import { int, ok, pageOf, refused, str, type Params, type Registry } from '../core';
import { bankFixtures, paperPersonFixtures, paperTopicFixtures } from '../fixtures/paperTopics';
import { paperOf } from './examApi';
import { topicOptionFields, type Topic } from '../../shared/topic';

export interface PaperTopicsState {
  papers: Map<string, Topic[]>;
  persons: Map<string, Array<Record<string, unknown>>>;
  bank: Topic[];
  nextId: number;
}

const states = new WeakMap<Registry, PaperTopicsState>();

/** The questions of one server's papers, made on first use. */
export function paperTopicsOf(r: Registry): PaperTopicsState {
  let s = states.get(r);
  if (!s) {
    s = { papers: paperTopicFixtures(), persons: paperPersonFixtures(), bank: bankFixtures(), nextId: 20000 };
    states.set(r, s);
  }
  return s;
}

/** The paper holding a question, and where. */
export function findTopic(s: PaperTopicsState, id: string): { list: Topic[]; index: number } | null {
  for (const list of s.papers.values()) {
    const index = list.findIndex((t) => String(t.id) === id);
    if (index >= 0) return { list, index };
  }
  return null;
}

function paperIdOf(s: PaperTopicsState, list: Topic[]): string | undefined {
  for (const [id, l] of s.papers) if (l === list) return id;
  return undefined;
}

const TOPIC_FIELDS = ['topicType', 'topicQuestion', ...topicOptionFields, 'tanswer', 'topicExplain', 'topicUrl'] as const;

/** The question fields a request carries, as sent. */
function sentFields(params: Params): Partial<Topic> {
  const out: Partial<Topic> = {};
  for (const f of TOPIC_FIELDS) if (params[f] !== undefined) out[f] = str(params, f);
  return out;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function registerPaperTopics(r: Registry): void {
  const s = paperTopicsOf(r);

  /** A new question of a paper (with `paperId`) or a change of one (with `id`). */
  const saveTopic = (params: Params, kinds: number, noPaper: string) => {
    const type = int(params, 'type', -1);
    if (type < 0 || type >= kinds) return refused('题目类型错误');
    const id = str(params, 'id');
    if (id) {
      const at = findTopic(s, id);
      if (!at) return refused('题目不存在');
      at.list[at.index] = { ...at.list[at.index], ...sentFields(params), type };
      return ok();
    }
    const paperId = str(params, 'paperId');
    if (!paperId) return refused(noPaper);
    const list = s.papers.get(paperId) ?? [];
    s.papers.set(paperId, list);
    s.nextId += 1;
    // the exam area counts a paper's questions (it refuses to publish a paper without any)
    const paper = paperOf(r, paperId);
    if (paper) paper.topicCount += 1;
    list.push({ topicAnswer1: null, topicAnswer2: null, topicAnswer3: null, topicAnswer4: null, topicExplain: null, topicUrl: null, ...sentFields(params), id: s.nextId, type, createDate: now() });
    return ok();
  };

  r.op('examApi/createTopic', ({ params }) => saveTopic(params, 5, '考卷不存在'));

  // questionnaire questions: any of the five kinds, options A to F, the blank count in tanswer
  r.op('questionApi/createTopic', ({ params }) => {
    const paperId = str(params, 'paperId');
    if (!str(params, 'id') && !s.papers.has(paperId)) return refused('问卷不存在');
    return saveTopic(params, 5, '问卷不存在');
  });

  r.op('examApi/removeTopic', ({ params }) => {
    const at = findTopic(s, str(params, 'id'));
    if (!at) return refused('题目不存在');
    const [gone] = at.list.splice(at.index, 1);
    const paper = paperOf(r, paperIdOf(s, at.list));
    if (paper && gone) paper.topicCount = Math.max(0, paper.topicCount - 1);
    return ok();
  });

  r.op('examApi/queryTopicBank', ({ params }) => {
    const category = str(params, 'topicType');
    const type = str(params, 'type');
    const found = s.bank.filter((t) => (!category || String(t.topicType) === category) && (!type || String(t.type) === type));
    const rows = pageOf(found, int(params, 'page', 1), int(params, 'rows', 10));
    return ok({ rows: rows.map((t) => ({ ...t })), total: found.length });
  });

  r.op('questionApi/queryPaperTopic', ({ params }) => {
    const list = s.papers.get(str(params, 'paperId')) ?? [];
    return ok({ data: pageOf(list, int(params, 'page', 1), int(params, 'rows', 10)).map((t) => ({ ...t })) });
  });

  r.op('questionApi/queryPaperPerson', ({ params }) => {
    const list = s.persons.get(str(params, 'paperId')) ?? [];
    return ok({ data: pageOf(list, int(params, 'page', 1), int(params, 'rows', 10)).map((p) => ({ ...p })) });
  });
}

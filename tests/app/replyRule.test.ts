// Every save and action the app sends, against replies that do not say
// `success` true and against failed requests: the form or card stays as it
// was, no success text or icon, nothing waits to go back or to reload, no list
// is asked again, and the lock is released (the next tap sends again).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import type { UiEvent } from '@/platform';
import { genericFailureText, serverFaultText } from '@/app';
import { bootApp, layOutSwipes, type Harness } from '../harness';
import type { Fault } from '../../server/core';
import { noticeStore } from '../../server/areas/govAnnounceApi';

/**
 * The name is more than a label: the toast check compares it with 'success false with its msg', so
 * renaming that row changes what the `message` areas are expected to show. The second row sends
 * the text "true", which must not pass for the boolean.
 */
const REPLIES: Array<[name: string, fault: Fault, text: string]> = [
  ['{}', { body: '{}' }, genericFailureText],
  ['{"success":"true"}', { body: '{"success":"true"}' }, genericFailureText],
  ['success false', { body: '{"success":false}' }, genericFailureText],
  ['success false with its msg', { body: '{"success":false,"msg":"不予受理"}' }, '不予受理'],
  ['HTTP 500', { status: 500 }, serverFaultText + '500'],
  ['a 200 that is not JSON', { body: '<html>ok</html>' }, genericFailureText],
];

/**
 * `open` and `act` are functions so that each case boots its own application. `act` runs once for
 * each of the six replies on one opened screen, so `open` has to leave something that can be
 * submitted again with no refilling. `op` is a function where the path holds an id that is known
 * after the boot.
 */
interface Operation {
  /** the request whose reply is faulted */
  op: string | ((h: Harness) => string);
  /** the screen ready for the tap */
  open: () => Promise<Harness>;
  /** the tap (and the confirmation where it asks) */
  act: (h: Harness) => Promise<void>;
  /** the list that must not be asked again */
  reload?: string;
  /** the reply field of the failure text where the area answers with `message` */
  field?: 'message';
}

const boot = (entry: string) => bootApp({ signedIn: true, entry });
/**
 * Wraps a tap that opens a confirmation: the tap is awaited first, so the modal stands when it is
 * answered.
 */
const confirmed = (tap: (h: Harness) => Promise<void>) => async (h: Harness) => {
  await tap(h);
  await h.answerModal('confirm');
};
/**
 * Picks the first match by contained text; a missing card throws at `.element` rather than passing
 * unnoticed.
 */
const cardWith = (h: Harness, selector: string, text: string) => h.findAll(selector).find((c) => c.text().includes(text))!.element;
/**
 * Compares the whole trimmed label, so `开始` would not match a button with a longer text around it.
 * The two classes also admit elements that are not button tags.
 */
const buttonIn = (el: Element, text: string) => [...el.querySelectorAll<HTMLElement>('button, .info-card-button, .card-button')].find((b) => b.textContent?.trim() === text)!;

/** Comes back to the form after a picker handed over the recipients. */
async function recipients(h: Harness): Promise<void> {
  // Both entries are written before the picker opens, so they are in storage when the form shows
  // again. The picker itself is not operated; opening and leaving it is what brings the form back
  // on top.
  h.setStorage('Person', [{ id: 2, personType: '主要负责人' }]);
  h.setStorage('mumber', [1001, 1002]);
  await h.open('/pages/choosePersonType/choosePersonType');
  await h.back();
}

async function fillExamQuestion(h: Harness): Promise<void> {
  await h.choose('.category-select', 1);
  await h.choose('.kind-select', 0);
  await h.type('.question-text textarea', '发现火灾应拨打？');
  for (const [letter, text] of [['A', '110'], ['B', '119'], ['C', '120'], ['D', '122']]) await h.type(`.option-${letter} input`, text);
  await h.type('.answer input', 'B');
}

/**
 * Read from the server's store, not from the screen. `op` asks once and `act` again at each tap,
 * so both name the same notice only while it keeps status 0; if a faulted publish still changed
 * the store, the request count would no longer fit.
 */
const unpublishedNotice = (h: Harness) => noticeStore(h.server.registry).notices.find((n) => n.status === 0)!;
/**
 * Its id equals the `topicId` in the address of the editing screen, which receives the whole
 * question as JSON in `list`.
 */
const EXAM_QUESTION = { id: 7001, type: 1, topicQuestion: '危险化学品储存应做到哪些？', topicAnswer1: '分类存放', topicAnswer2: '专人管理', topicAnswer3: '通风良好', tanswer: 'AB', topicExplain: '', topicUrl: null };
const QUESTIONNAIRE = '/pages/questionnaireDetail/questionnaireDetail?id=101&status=0';

/**
 * Where `reload` is given, the list belongs to the screen under test or to the one beneath it, so
 * a forbidden reload would reach the server and be counted.
 */
const OPERATIONS: Array<[string, Operation]> = [
  [
    'notice',
    {
      op: 'govAnnounceApi//editAnnounce',
      reload: 'govAnnounceApi/queryMyAnnounce',
      // The list screen is booted first and the form opened over it, so going back after a false
      // success would show in the stack and could ask for the list again.
      open: async () => {
        const h = await boot('/pages/noticeList/noticeList');
        await h.open('/pages/addNotice/addNotice');
        await recipients(h);
        await h.type('.content-editor textarea', '通知内容');
        return h;
      },
      act: (h) => h.tap('.submit'),
    },
  ],
  [
    'task reply',
    {
      op: 'checkTaskApi/reply',
      reload: 'checkTaskApi/listReplyByTaskId',
      open: async () => {
        const h = await boot('/pages/TaskReplayList/TaskReplayList?id=302');
        await h.tap('回复');
        await h.type('.content-editor textarea', '已整改');
        return h;
      },
      act: (h) => h.tap('提交'),
    },
  ],
  [
    'new exam question',
    {
      op: 'examApi/createTopic',
      open: async () => {
        const h = await boot('/pages/accidenticon/accidenticon');
        await h.open('/pages/addQuestions/addQuestions?testid=3');
        await fillExamQuestion(h);
        return h;
      },
      act: (h) => h.tap('提交'),
    },
  ],
  [
    'changed exam question',
    {
      op: 'examApi/createTopic',
      // Nothing is typed: the question from the address fills the form as it is. It is encoded so
      // that the JSON stays one query value.
      open: async () => {
        const h = await boot('/pages/accidenticon/accidenticon');
        await h.open(`/pages/editQuestions/editQuestions?topicId=7001&list=${encodeURIComponent(JSON.stringify(EXAM_QUESTION))}`);
        return h;
      },
      act: (h) => h.tap('提交'),
    },
  ],
  [
    'new questionnaire question',
    {
      op: 'questionApi/createTopic',
      reload: 'questionApi/queryPaperTopic',
      open: async () => {
        const h = await boot(QUESTIONNAIRE);
        await h.tap('.add-button');
        await h.type('.option-C input', '仓储');
        await h.type('textarea', '企业主要储存哪类物品？');
        return h;
      },
      act: (h) => h.tap('提交'),
    },
  ],
  [
    'changed questionnaire question',
    {
      op: 'questionApi/createTopic',
      reload: 'questionApi/queryPaperTopic',
      open: async () => {
        const h = await boot(QUESTIONNAIRE);
        await h.tap(h.byText('编辑题目', h.findAll('.question-row')[0].element));
        return h;
      },
      act: (h) => h.tap('提交'),
    },
  ],
  [
    'questionnaire',
    {
      op: 'questionApi/create2',
      reload: 'questionApi/query',
      open: async () => {
        const h = await boot('/pages/questionnaire/questionnaire?type=1');
        await h.open('/pages/addQuestionnaire/addQuestionnaire');
        await h.type('.name-input', '第三季度安全生产问卷');
        await recipients(h);
        return h;
      },
      act: (h) => h.tap('.submit'),
    },
  ],
  [
    'exam paper',
    {
      op: 'examApi/create2',
      reload: 'examApi/query',
      open: async () => {
        const h = await boot('/pages/govexaminationManagement/govexaminationManagement');
        await h.open('/pages/govCreateExam/govCreateExam');
        await h.choose('.mode-select', 1);
        await h.pick('.date-field', ['2026', '12', '20']);
        await h.pick('.time-field', ['09', '05']);
        await h.type('.title-input', '消防考试');
        await recipients(h);
        return h;
      },
      act: (h) => h.tap('创建'),
    },
  ],
  [
    'training',
    {
      op: 'trainApi/edit2',
      reload: 'trainApi/query',
      open: async () => {
        const h = await boot('/pages/govtrainManagement/govtrainManagement');
        await h.open('/pages/govCreateTrain/govCreateTrain');
        await h.type('.traintitle-input', '消防培训');
        await h.type('.traincontent-input', '灭火器的使用');
        await h.type('.trainplace-input', '三楼会议室');
        await h.type('.trainteacher-input', '陈老师');
        await recipients(h);
        await h.pick('.date-field', ['2027', '01', '05']);
        await h.pick('.time-field', ['08', '30']);
        // Takes the place of the file picker, which a test cannot operate. The answer holds for
        // one call; a second choice would run the real function. `restoreAllMocks` removes the spy
        // after the case.
        vi.spyOn(media, 'chooseVideo').mockResolvedValueOnce(new File([new Uint8Array([0, 0, 0, 24])], 'fire.mp4', { type: 'video/mp4' }));
        await h.tap('.upload-button');
        await h.uploadsDone();
        return h;
      },
      act: (h) => h.tap('创建'),
    },
  ],
  [
    'publish of a notice',
    {
      op: (h) => `govAnnounceApi/publish/${unpublishedNotice(h).id}`,
      reload: 'govAnnounceApi/queryMyAnnounce',
      open: () => boot('/pages/noticeList/noticeList'),
      act: confirmed((h) => h.tap(cardWith(h, '.card', unpublishedNotice(h).content).querySelector<HTMLElement>('.publish')!)),
    },
  ],
  [
    'publish of a questionnaire',
    {
      op: 'questionApi/publish',
      reload: 'questionApi/query',
      open: () => boot('/pages/questionnaire/questionnaire?type=1'),
      act: confirmed((h) => h.tap(cardWith(h, '.card', '2026年安全生产满意度调查').querySelector<HTMLElement>('.publish')!)),
    },
  ],
  [
    'publish of an exam paper',
    {
      op: 'examApi/publish',
      reload: 'examApi/query',
      // Cards are taken by position here and in the three rows after it, so these rows depend on
      // the order of the server's records: another paper in first place might have no `发布` button.
      open: () => boot('/pages/govexaminationManagement/govexaminationManagement'),
      act: confirmed((h) => h.tap(buttonIn(h.findAll('.card')[0].element, '发布'))),
    },
  ],
  [
    'begin of a training',
    {
      op: 'trainApi/begin',
      reload: 'trainApi/query',
      open: () => boot('/pages/govtrainManagement/govtrainManagement'),
      act: confirmed((h) => h.tap(buttonIn(h.findAll('.card')[1].element, '开始'))),
    },
  ],
  [
    'end of an exam',
    {
      op: 'examApi/end',
      reload: 'examApi/query',
      open: () => boot('/pages/govexaminationManagement/govexaminationManagement'),
      act: confirmed((h) => h.tap(buttonIn(h.findAll('.card')[3].element, '结束'))),
    },
  ],
  [
    'delete of a training paper',
    {
      op: 'trainApi/deleteExam',
      reload: 'trainApi/query',
      open: () => boot('/pages/govtrainManagement/govtrainManagement'),
      act: confirmed((h) => h.tap(buttonIn(h.findAll('.card')[0].element, '删除考卷'))),
    },
  ],
  [
    'delete of a question',
    {
      op: 'examApi/removeTopic',
      reload: 'questionApi/queryPaperTopic',
      // The deletion goes to one API and the questions are asked from another, so `op` and
      // `reload` have different prefixes.
      open: async () => {
        const h = await boot('/pages/accidenticon/accidenticon');
        await h.open('/pages/examList/examList?id=3&status=0');
        return h;
      },
      act: confirmed((h) => h.tap('.info-card-delete')),
    },
  ],
  [
    'audit of a registration',
    {
      op: 'userApi/audit',
      reload: 'userApi/query',
      field: 'message',
      // This area reads its failure text from `message`. The faulted reply carries `msg`, so
      // `不予受理` must not show and the general text is expected.
      open: () => boot('/pages/registerAudit/registerAudit'),
      act: confirmed((h) => h.tap(buttonIn(h.find('.registration').element, '审核'))),
    },
  ],
  [
    'advice agreed',
    {
      op: 'advApi/audit',
      reload: 'advApi/queryByTownId',
      field: 'message',
      open: () => boot('/pages/govCheckAdvise/govCheckAdvise'),
      act: confirmed((h) => h.tap(buttonIn(h.find('.advice-row').element, '同意'))),
    },
  ],
  [
    'copy from the question bank',
    {
      op: 'examApi/createTopic',
      open: async () => {
        const h = await boot('/pages/accidenticon/accidenticon');
        await h.open('/pages/chooseQuestionBank/chooseQuestionBank?testid=2');
        // Selects the first question. `act` then just confirms, so the selection has to outlast a
        // refusal for the next tap to send.
        await h.tap(h.findAll('.row .row-box')[0]);
        return h;
      },
      act: (h) => h.tap('确认'),
    },
  ],
  [
    'answer in the quiz',
    {
      op: 'studyApi/answer',
      open: async () => {
        const h = await boot('/pages/accidenticon/accidenticon');
        await h.open('/pages/test/test?classification=0');
        await h.tap(h.findAll('.option-row')[1]);
        return h;
      },
      act: (h) => h.tap('确认答案'),
    },
  ],
];

let restoreLayout: () => void;
// `layOutSwipes` has to run before a screen opens and returns its own undo, which `afterEach`
// calls even when the case failed.
beforeEach(() => {
  restoreLayout = layOutSwipes();
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
});

const toasts = (events: UiEvent[]) => events.filter((e): e is Extract<UiEvent, { kind: 'toast' }> => e.kind === 'toast');

describe.each(OPERATIONS)('%s', (_, operation) => {
  it('a reply that is not accepted, or a failed request, changes nothing and releases the lock', async () => {
    const h = await operation.open();
    const op = typeof operation.op === 'string' ? operation.op : operation.op(h);
    // Taken after `open`, since opening has already built the stack and may have asked for the
    // list; what counts is the change from here on.
    const stack = h.stack();
    const reloads = operation.reload ? h.requests(operation.reload).length : 0;
    // All six replies meet one opened screen in turn, so whatever a reply wrongly changed would
    // carry over into the next round.
    for (const [name, fault, text] of REPLIES) {
      // Marks where this tap's events begin, so toasts of earlier rounds are left out.
      const from = h.events.length;
      const sent = h.requests(op).length;
      h.fault(op, { ...fault, times: 1 });
      await operation.act(h);
      const seen = h.events.slice(from);
      // each tap sends again: the lock was released by the one before
      expect(h.requests(op), name).toHaveLength(sent + 1);
      // Compares the whole list, so a second toast fails as much as a wrong text. In a `message`
      // area the row 'success false with its msg' expects the general text; the other five expect
      // the text of their row.
      expect(toasts(seen).map((t) => t.title), name).toEqual([operation.field === 'message' && name === 'success false with its msg' ? genericFailureText : text]);
      expect(toasts(seen).filter((t) => t.icon === 'success'), name).toEqual([]);
      // no success modal either
      expect(seen.filter((e) => e.kind === 'modal' && e.title === ''), name).toEqual([]);
      expect(h.stack(), name).toEqual(stack);
      // A pending delay would mean that a step back or a reload is still to come, which the stack
      // and request checks could not see yet.
      expect(h.delays(), name).toEqual([]);
      if (operation.reload) expect(h.requests(operation.reload), name).toHaveLength(reloads);
    }
  });
});

// The page table: every screen of the application with its title and marks,
// in the order of the application's configuration. The first entry is the
// entry screen. A null title means the window default title stands.

import type { PageLoader, PageMeta, StackConfig, TabBarConfig, WindowConfig } from '@/platform';
import { genericFailureText, msg } from './request';
import homeIcon from '@static/homeicon.png';
import homeIconSelected from '@static/homeicon-h.png';
import searchIcon from '@static/searchCompanyicon.png';
import searchIconSelected from '@static/searchCompanyicon-h.png';
import menuIcon from '@static/accidenticon.png';
import menuIconSelected from '@static/accidenticon-h.png';

/**
 * Nothing else in this module reads this name; the window title below is a separate text, so
 * changing one leaves the other as it was.
 */
export const APP_NAME = '澜屿应急平台';
/**
 * Used in three places: the default in `windowConfig`, and the rows for `pages/blank/blank` and
 * `pages/accidenticon/accidenticon`. A new text here changes all of them together.
 */
export const WINDOW_TITLE = '澜屿市应急管理局';
/** the theme colour, as set once in styles.css */
export const THEME_BLUE = 'var(--app-primary)';

/**
 * The two marks shared by the tab screens, spread into their rows below. `as const` keeps both
 * values typed as the literal `true` and read-only.
 */
const quitTab = { isQuit: true, isTabBar: true } as const;

/**
 * A path has to equal the key `loadersOf` builds from the screen's file, letter case included:
 * `pages/QuestionBank/QuestionBank` pairs only with a folder and file spelled that way. An empty
 * title is a value of its own and not the same as null, which leaves the title to `windowConfig`.
 */
export const pages: PageMeta[] = [
  { path: 'pages/blank/blank', title: WINDOW_TITLE, isQuit: true },
  { path: 'pages/index/index', title: '', navigationStyle: 'custom', ...quitTab },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/searchCompany/searchCompany', title: '企业信息查询', ...quitTab },
  { path: 'pages/searchCompanyDetail/searchCompanyDetail', title: '企业信息' },
  { path: 'pages/companyDetail/companyDetail', title: '企业信息' },
  { path: 'pages/companyScoure/companyScoure', title: '企业信息' },
  { path: 'pages/fourColorPic/fourColorPic', title: '风险分布图' },
  { path: 'pages/fourColorPicDetail/fourColorPicDetail', title: '风险分布图' },
  { path: 'pages/govSearchTask/govSearchTask', title: '专项整治' },
  { path: 'pages/drillDetail/drillDetail', title: '演练' },
  { path: 'pages/dailyInformation/dailyInformation', title: '隐患处理' },
  { path: 'pages/accidenticon/accidenticon', title: WINDOW_TITLE, ...quitTab },
  { path: 'pages/search/search', title: '知识库' },
  { path: 'pages/searchDetail/searchDetail', title: '知识库' },
  { path: 'pages/test/test', title: null },
  { path: 'pages/noticeList/noticeList', title: '通知公告' },
  { path: 'pages/addNotice/addNotice', title: '新增公告' },
  { path: 'pages/uploadFile/uploadFile', title: '' },
  { path: 'pages/notice/notice', title: '通知公告' },
  { path: 'pages/govReplayList/govReplayList', title: '消息列表' },
  { path: 'pages/noticeReplay/noticeReplay', title: '公告回复' },
  { path: 'pages/registerAudit/registerAudit', title: '注册审核' },
  { path: 'pages/govCheckAdvise/govCheckAdvise', title: '建议处理' },
  { path: 'pages/adviseDetail/adviseDetail', title: '建议详情' },
  { path: 'pages/recordAdvise/recordAdvise', title: '历史建议' },
  { path: 'pages/questionnaire/questionnaire', title: '问卷调查' },
  { path: 'pages/questionnaireDetail/questionnaireDetail', title: '问卷信息' },
  { path: 'pages/addQuestionnaire/addQuestionnaire', title: '创建问卷' },
  { path: 'pages/addCompany/addCompany', title: '选择企业' },
  { path: 'pages/choosePersonType/choosePersonType', title: '选择人员类型' },
  { path: 'pages/addQuestionnaireTopic/addQuestionnaireTopic', title: '添加问卷题目' },
  { path: 'pages/subjectDetail/subjectDetail', title: '题目详情' },
  { path: 'pages/editQuestionnaireTopic/editQuestionnaireTopic', title: '编辑题目' },
  { path: 'pages/govtrainManagement/govtrainManagement', title: '培训' },
  { path: 'pages/govCreateTrain/govCreateTrain', title: '创建培训' },
  { path: 'pages/chooseTrainMaterials/chooseTrainMaterials', title: null },
  { path: 'pages/govCreateExam/govCreateExam', title: '创建考试' },
  { path: 'pages/joinRecord/joinRecord', title: '参加记录' },
  { path: 'pages/examList/examList', title: '考卷详情' },
  { path: 'pages/addQuestions/addQuestions', title: null },
  { path: 'pages/chooseQuestionBank/chooseQuestionBank', title: null },
  { path: 'pages/QuestionBank/QuestionBank', title: null },
  { path: 'pages/examListDetail/examListDetail', title: '题目详情' },
  { path: 'pages/editQuestions/editQuestions', title: '编辑题目' },
  { path: 'pages/ChooseRandomRules/ChooseRandomRules', title: '填写随机取题规则' },
  { path: 'pages/govexaminationManagement/govexaminationManagement', title: '考试' },
  { path: 'pages/checkTask/checkTask', title: '专项整治' },
  { path: 'pages/TaskDetail/TaskDetail', title: '专项整治' },
  { path: 'pages/TaskReplayList/TaskReplayList', title: '专项整治' },
  { path: 'pages/TaskReplayDetail/TaskReplayDetail', title: '专项整治' },
  { path: 'pages/TaskReplay/TaskReplay', title: '专项整治' },
  { path: 'pages/newSearchCompanyDetail/newSearchCompanyDetail', title: '', enablePullDownRefresh: false },
];

/**
 * Read once when the module loads, giving `pages/blank/blank`. A row put above that one becomes
 * the entry screen, so new screens belong further down.
 */
export const ENTRY_PAGE = pages[0].path;

/**
 * The title here is what a row with a null title ends up with, such as `pages/test/test`. The
 * bar's background is a CSS variable reference, not a colour literal, so it gets its colour only
 * where it is applied as a style.
 */
export const windowConfig: WindowConfig = {
  navigationBarTitleText: WINDOW_TITLE,
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: THEME_BLUE,
  backgroundColor: '#FFFFFF',
};

/**
 * The three `pagePath` values repeat the paths of the rows in `pages` that spread `quitTab`. The
 * two lists are kept in step by hand: a tab added, renamed or dropped here needs the same change
 * there.
 */
export const tabBar: TabBarConfig = {
  color: '#cdcdcd',
  selectedColor: THEME_BLUE,
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeIconSelected },
    { pagePath: 'pages/searchCompany/searchCompany', text: '企业查询', iconPath: searchIcon, selectedIconPath: searchIconSelected },
    { pagePath: 'pages/accidenticon/accidenticon', text: '功能', iconPath: menuIcon, selectedIconPath: menuIconSelected },
  ],
};

/**
 * The screens' modules, each fetched when it is first opened, as the entry's
 * `import.meta.glob` over src/pages gives them: keyed by file, ending in
 * pages/<name>/<name>.vue. The frame itself imports no screen.
 */
export type ScreenModules = Record<string, () => Promise<unknown>>;

/**
 * Turns file keys into page paths. The loader functions are only passed along, never called, so
 * building the table fetches no screen.
 */
function loadersOf(screens: ScreenModules): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {};
  for (const [file, load] of Object.entries(screens)) {
    // `/src/pages/login/login.vue` gives `login` twice. The leading group makes `pages` a whole
    // folder name, so `subpages/login/login.vue` does not match, and neither does a file one
    // folder deeper, such as `pages/login/parts/form.vue`.
    const m = /(?:^|\/)pages\/([^/]+)\/([^/]+)\.vue$/.exec(file);
    // Equal names mark the screen itself; a component beside it, such as `pages/login/field.vue`,
    // matches the pattern but gets no loader. The cast only satisfies the type and checks nothing
    // at run time.
    if (m && m[1] === m[2]) loaders[`pages/${m[1]}/${m[2]}`] = load as PageLoader;
  }
  return loaders;
}

/**
 * Rows and loaders meet only through the path string, and they are not compared here. The failure
 * toast uses the defaults of `msg`: 1500 ms, no mask, no icon.
 */
export function stackConfig(screens: ScreenModules): StackConfig {
  // a screen whose code cannot be fetched (offline) says so, as a failed request does
  return { pages, loaders: loadersOf(screens), tabBar, window: windowConfig, onLoadFailure: () => msg(genericFailureText) };
}

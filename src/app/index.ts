export { globalData } from './globalData';
export { settings, bannerImageUrl, uploadPageUrl, baseUrlOf, CONTEXT_PATH } from './settings';
export {
  appRequest,
  msg,
  endpoint,
  replyFailureText,
  refusalNotice,
  serverFaultText,
  genericFailureText,
  judgeReply,
  tellRefusal,
  acceptedReply,
  replyPart,
  uploadReplyUrl,
  refusesOutright,
  isRecord,
  isList,
} from './request';
export type { ResponseBody, Outcome, RequestMode, Callback, Judgement, ReplyFields, ReplyTextField } from './request';
export { pages, tabBar, windowConfig, ENTRY_PAGE, APP_NAME, WINDOW_TITLE, THEME_BLUE } from './pages';
export * from './session';
export { usePagedList, usePagedScreen, withListFields, type PagedList, type PagedListOptions, type PagedScreen, type ListFields, type LoadingType, type PageResult } from './pagedList';
export * from './attachments';
export * from './format';
export * from './loadState';
export { hazardDetailUrl, drillDetailUrl } from './detailLinks';
export { useManagedList, RELOAD_DELAY_MS, type ManagedListData } from './managedList';
export { useSubmit, markBeneathForReload, pageBeneath, SAVE_BACK_DELAY_MS, type SubmitSteps } from './formSave';
export { useConfirmedAction, type ConfirmedActionOptions, type ActionRun } from './confirmedAction';

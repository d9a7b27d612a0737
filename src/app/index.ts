export { globalData } from './globalData';
export { settings, bannerImageUrl, uploadPageUrl, baseUrlOf, CONTEXT_PATH } from './settings';
export { appRequest, msg, endpoint, replyFailureText, serverFaultText, genericFailureText } from './request';
export type { ResponseBody, Outcome, RequestMode, Callback } from './request';
export { pages, tabBar, windowConfig, ENTRY_PAGE, APP_NAME, WINDOW_TITLE, THEME_BLUE } from './pages';
export * from './session';
export { usePagedList, type PagedList, type PagedListOptions, type LoadingType, type PageResult } from './pagedList';
export * from './attachments';
export * from './format';

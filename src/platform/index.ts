// The phone platform the screens run on. Nothing here knows the bureau.
export * from './storage';
export * from './encode';
export * from './http';
export * from './delays';
export * from './ui';
export * from './metrics';
export * from './hooks';
export * from './scrollEnd';
export {
  configureStack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  currentPage,
  showAgain,
  setNavigationBarTitle,
  reachBottom,
  parseUrl,
  whenScreenDrawn,
  type PageMeta,
  type PageInstance,
  type Query,
  type TabBarConfig,
  type WindowConfig,
  type StackConfig,
  type PageLoader,
} from './stack';
export { backAction, installBackButton, QUIT_HINT } from './back';
export { quitApp } from './quit';
export { previewImage, openDocument, saveDocument, makePhoneCall, chooseImage, chooseVideo, type ChooseImageOptions, type ImageSource } from './media';
export { webviewBridge, parseBridgeMessage, BRIDGE_ID, type BridgeMessage } from './bridge';
export { default as AppShell } from './AppShell.vue';
export { default as WebView } from './WebView.vue';
export { default as LoadMoreFooter } from './LoadMoreFooter.vue';
export { default as EmptyView } from './EmptyView.vue';
// the rich-text view and its formatter (with the sanitiser) are imported from
// '@/platform/richText' and '@/platform/RichTextView.vue' by the screens that
// show formatted text, so that the sanitiser travels only in their chunks

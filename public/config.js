// Settings read at start-up by the app and by the sign-in page. Edit this file
// beside index.html to point an installed build at another server; no rebuild
// is needed. An empty serverOrigin means "the origin this app is served from".
window.APP_CONFIG = {
  serverOrigin: '',
};

import './styles.css';
import { startApplication } from '@/app/bootstrap';
import { ENTRY_PAGE } from '@/app/pages';
import { whenScreenDrawn } from '@/platform/stack';
import { registerSharedComponents } from '@/components/globalComponents';
// What the first screens (src/app/firstScreens.ts) use beyond the frame and
// their own folders travels in this chunk too: each would otherwise be a file
// of its own, fetched at start beside it (tests/app/firstScreens.test.ts keeps
// this list whole).
import '@/app/session';
import '@/app/format';
import '@/api/padReport';
import '@/platform/WebView.vue';

// The splash stays up until the first screen with content has been drawn
// (the entry screen draws nothing and leaves at once).
void whenScreenDrawn((path) => path !== ENTRY_PAGE).then(() => {
  requestAnimationFrame(() => document.getElementById('splash')?.remove());
});
// every screen is a chunk of its own, fetched when it is first opened
const screens = import.meta.glob('./pages/*/*.vue');
void startApplication({ target: '#app', screens, install: registerSharedComponents });

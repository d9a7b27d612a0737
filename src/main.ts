import './styles.css';
import { startApplication } from '@/app/bootstrap';
import { ENTRY_PAGE } from '@/app/pages';
import { whenScreenDrawn } from '@/platform/stack';
import { registerSharedComponents } from '@/components/globalComponents';

// The splash stays up until the first screen with content has been drawn
// (the entry screen draws nothing and leaves at once).
void whenScreenDrawn((path) => path !== ENTRY_PAGE).then(() => {
  requestAnimationFrame(() => document.getElementById('splash')?.remove());
});
// every screen is a chunk of its own, fetched when it is first opened
const screens = import.meta.glob('./pages/*/*.vue');
void startApplication({ target: '#app', screens, install: registerSharedComponents });

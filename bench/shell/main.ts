// The yardstick of the first-paint figures: a bare Vue and Vant page that
// draws a title bar and nothing else, built and served like the app.
import { createApp, h } from 'vue';
import { NavBar } from 'vant';
import 'vant/es/nav-bar/style';

createApp({ render: () => h(NavBar, { title: '登录' }) }).mount('#app');

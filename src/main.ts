import { createPinia } from 'pinia';
import { createApp } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/image-preview/style';
import './styles/base.css';
import './styles/text-sizes.css';
import App from './App.vue';
import { installValidators, setVersion } from './common/appGlobals';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { getAppVersion, navigator, reLaunch } from './platform';
import { choosePlatform } from './platform/native/select';
import { installThemeColor, restoreFontSize } from './stores/themePlugin';

navigator.configure(ROUTES);
choosePlatform(navigator);

installValidators();
void getAppVersion().then(setVersion);

const app = createApp(App);
app.use(createPinia());
installThemeColor(app);
restoreFontSize();

app.mount('#app');
reLaunch(ENTRY_ROUTE);

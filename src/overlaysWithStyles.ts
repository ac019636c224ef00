// Vant's toast and dialog with their styles: loaded on the first overlay, not with the first screen.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { webOverlays } from './platform/web/overlays';

// Vant's dialog with its styles: loaded early in a session, not with the first screen.
import 'vant/es/dialog/style';

export { vantModal } from '../platform/web/overlays';

// The screens after the first, with the menu's sheets and the home screen's, in one script of
// their own: it is fetched once the home screen has taken the page over, and compresses better
// whole than split.

// The parts' shared rules first, so that each part's own rules come after them.
import '../ui/parts.css';

export { HomeSheets } from '../home/HomeSheets';
export { MenuScreen } from '../menu/MenuScreen';
export { RestaurantsScreen } from '../restaurants/RestaurantsScreen';

// The screens after the first, with the menu's sheets and the home screen's, in one script of
// their own: it is fetched once the home screen has taken the page over, and compresses better
// whole than split.
export { HomeSheets } from '../home/HomeSheets';
export { MenuScreen } from '../menu/MenuScreen';
export { RestaurantsScreen } from '../restaurants/RestaurantsScreen';

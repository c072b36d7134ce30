// The screens after the first, with the menu's sheets, in one script of their own: it is
// fetched once the home screen has taken the page over, and compresses better whole than split.
export { MenuScreen } from '../menu/MenuScreen';
export { RestaurantsScreen } from '../restaurants/RestaurantsScreen';

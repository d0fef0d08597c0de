// The bottom menu bar lives with the other menus and sheets of the kit.
export { MenuWidget, type MenuWidgetProps } from '../home_menus/menu_widget';

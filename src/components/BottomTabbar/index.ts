export { BottomTabbar, default } from './BottomTabbar';
export { BottomTabIcon, TAB_LOOKS, selectUnreadCount } from './BottomTabIcon';
export type { BottomTabIconProps } from './BottomTabIcon';

export { linkAction } from './linkTargets';
export { APP_SCHEME, linking, roomPath } from './linking';
export { Navigation, type NavigationProps } from './Navigation';
export {
  DRAWER_ROUTES,
  TYKACZ_STACK_ROUTES,
  TYKACZ_TAB_ROUTES,
  type DrawerParamList,
  type TykaczStackParamList,
  type TykaczTabParamList,
} from './routes';
export { TykaczStack } from './TykaczStack';
export { TykaczTab } from './TykaczTab';

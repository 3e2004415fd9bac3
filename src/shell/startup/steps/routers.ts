// A start step on the web: React Navigation's routers, which its core builds on.
export { DrawerRouter } from '@react-navigation/routers';

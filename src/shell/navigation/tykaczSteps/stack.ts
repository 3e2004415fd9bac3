// A step of Tykacz's chunk on the web: the stack navigator, with the screens library under it.
export { createNativeStackNavigator } from '@react-navigation/native-stack';

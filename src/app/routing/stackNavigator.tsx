// The phone's stack: native screens with the platform's own transitions and gestures. (A .tsx, as its browser
// twin is: the resolver tries each extension with its platform twin first, so a .ts would win over a .web.tsx.)
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

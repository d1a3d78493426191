// The phone's stack: native screens with the platform's own transitions and gestures. (A .tsx, as its browser
// twin is: the type checker tries each extension with every suffix, so a .native.ts would win over a .tsx.)
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { hello } from '@corvale/app-config';
import { createElement } from 'react';
registerRootComponent(() => createElement(Text, null, hello));

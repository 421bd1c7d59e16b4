// Gesture handling must be set up before any screen that uses it loads.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import Root from './src/App';

registerRootComponent(Root);

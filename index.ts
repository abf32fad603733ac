// Right to left must be in place before any UI library module loads.
import './src/platform/rtl';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);

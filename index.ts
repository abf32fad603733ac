// Right to left must be in place before any UI library module loads.
import './src/platform/rtl';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';

// In the browser this renders the root at once, as a transition: React then
// renders it in short slices rather than one long task, so the page stays
// responsive while the app starts. (Android only registers the root here.)
startTransition(() => registerRootComponent(App));

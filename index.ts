// The app's entry: work that must exist with no screen shown, then the screen router.
import '@expo/metro-runtime';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { firstRouteAtStart } from '@/account/firstRoute';
import { registerQuickTask } from '@/core/notify';
import { registerWidget } from '@/core/widget';
import { App } from '@/kit/shell/App';
import { prepareFirstFrame, setStartRouter } from '@/kit/shell/RootLayout';
import { loadSharedFirst } from '@/kit/shell/sharedChunk';

loadSharedFirst();
registerQuickTask();
setStartRouter(firstRouteAtStart);
// The fonts, the stored values and the first screen's code load while the router sets itself up.
void prepareFirstFrame();
renderRootComponent(App);
registerWidget();

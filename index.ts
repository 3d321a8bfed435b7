// The app's entry: work that must exist with no screen shown, then the screen router.
import '@expo/metro-runtime';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerQuickTask } from '@/core/notify';
import { registerWidget } from '@/core/widget';
import { App } from '@/kit/shell/App';

registerQuickTask();
renderRootComponent(App);
registerWidget();

// The app's entry: work that must exist with no screen shown, then the screen router.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerQuickTask } from '@/core/notify';
import { registerWidget } from '@/core/widget';

registerQuickTask();
renderRootComponent(App);
registerWidget();

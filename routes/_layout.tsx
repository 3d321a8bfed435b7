/*
 * Root route module: its two startup calls run at load, outside any render.
 */
import { startCrash } from '@/core/crash';
import { keepSplash } from '@/core/platform/splash';

startCrash();
keepSplash();

export { RootLayout as default } from '@/kit/shell/RootLayout';
export { Oops as ErrorBoundary } from '@/kit/Oops';

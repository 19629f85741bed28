// Before any other module: libraries make ids with `crypto` while they load (cryptoPolyfill.ts).
import './src/app/cryptoPolyfill';
// Error reporting starts first, so it sees a fault in anything loaded after it.
import './src/app/errorReportingStart';
// The background location task must be defined at the top level of a module the entry loads,
// before the app registers, so the task runner finds it when the app is woken in the background.
import './src/app/registerBackgroundTask';
// On the web build, before any style is written: text sizes follow the browser's text size.
import './src/app/remText';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);

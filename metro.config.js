// Expo's default Metro config leaves inline requires off. On phones they defer each module's
// start-up to its first use, so a launch runs only what the first screen reaches; the web build
// splits on import() instead and keeps the default.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// What every bundle takes in a form of its own:
// - valibot is the cut of it that holds only the functions the app imports (metro/valibot.mjs,
//   made by `npm run valibot:subset`; a unit test fails while it is out of date);
// - the browser SDK's session replay and feedback widget, which nothing here turns on, resolve to
//   small inert stand-ins (the web's error-reporting chunk and the phone SDK both build on the
//   browser client, whose index imports them).
// What the phone bundles leave out or share (the web build resolves the rest as usual):
// - the phone SDK's own feedback form, which nothing here draws, resolves to an inert stand-in,
//   and the React SDK to its index less the web router integrations;
// - the error-reporting core ships an ES-module and a CommonJS build, and Metro picked one or the
//   other per importer, so the phone bundle carried it twice; every importer now gets the ES one;
// - the hosted chat SDK's phone build imports loglevel as a namespace, which throws at load under
//   Expo's namespace helper (loglevelNamespace.js says why); it gets a namespace-safe entry.
const UNUSED_SENTRY_PARTS = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const FEEDBACK_WIDGET =
  /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/](FeedbackWidgetProvider|FeedbackWidget|FeedbackButton|ScreenshotButton)\.js$/;
const SENTRY_CORE_CJS = /([\\/]@sentry[\\/]core[\\/]build[\\/])cjs([\\/]index\.js)$/;
const SENTRY_REACT_PART = '@sentry/react/build/esm/';
const SENTRY_REACT_DIR = path.dirname(require.resolve('@sentry/react/package.json'));
const CHAT_LOGGER = /[\\/]@twilio[\\/]conversations[\\/]dist[\\/]logger\.js$/;
const stub = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName === 'valibot') return stub('valibot.mjs');
  if (UNUSED_SENTRY_PARTS.has(moduleName)) return stub('sentryUnused.js');
  if (platform !== 'android' && platform !== 'ios') return resolve(context, moduleName, platform);
  if (moduleName === '@sentry/react') return stub('sentryReact.js');
  if (moduleName === 'loglevel' && CHAT_LOGGER.test(context.originModulePath)) {
    return stub('loglevelNamespace.js');
  }
  if (moduleName.startsWith(SENTRY_REACT_PART)) {
    const part = moduleName.slice('@sentry/react/'.length);
    return { type: 'sourceFile', filePath: path.join(SENTRY_REACT_DIR, part) };
  }
  const resolution = resolve(context, moduleName, platform);
  const file = resolution.type === 'sourceFile' ? resolution.filePath : '';
  if (FEEDBACK_WIDGET.test(file)) return stub('sentryFeedbackWidget.js');
  if (SENTRY_CORE_CJS.test(file)) {
    return { type: 'sourceFile', filePath: file.replace(SENTRY_CORE_CJS, '$1esm$2') };
  }
  return resolution;
};

module.exports = config;

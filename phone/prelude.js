// What React Native's native side installs before the bundle runs, for the Linux Hermes VM: a
// bridgeless runtime with host timers, the native module proxies, a Fabric UI manager that keeps
// the committed tree, and the `expo` host object. It runs before the bundle, in the same script;
// `__phone` (written by the check just before this file) carries the run's settings and the
// native answers. Every report goes to standard output as one `@@phone {json}` line.
(function (global) {
  'use strict';
  // The settings must already be on the global when this script starts: `cfg.dimensions` is read
  // while it loads, and the other answers are read later, as modules ask for them.
  let cfg = global.__phone;
  let hostPrint = print;
  // Kept before `global.setTimeout` is replaced below. `wake` needs the host's own timer, since a
  // pump queued on the virtual clock would wait for itself and never run.
  let hostSetTimeout = global.setTimeout;
  function report(kind, data) {
    // JSON escapes line breaks inside strings, so a stack of many lines still makes one output
    // line.
    hostPrint('@@phone ' + JSON.stringify({ kind: kind, data: data }));
  }
  // An Error's message and stack are not enumerable and would serialise as `{}`, so they are
  // copied out as strings. A thrown primitive gets its type as name: `throw 'x'` gives message
  // `x`, name `string` and an empty stack.
  function describe(error) {
    if (error && typeof error === 'object') {
      return {
        message: String(error.message),
        name: String(error.name),
        stack: String(error.stack || ''),
      };
    }
    return { message: String(error), name: typeof error, stack: '' };
  }
  global.__phoneReport = report;
  global.__phoneDescribe = describe;
  global.window = global;
  global.self = global;

  // ---- Virtual clock and host timers -------------------------------------------------------
  // Bridgeless React Native installs setTimeout & co. from C++. Here they run on a virtual clock
  // that jumps to the next timer; each timer is its own engine task, so microtasks drain between
  // timers as on a phone. The run ends when nothing is left to do or at the time limit.
  let startWall = Date.now();
  // Virtual milliseconds since the start. Only `pump` moves it, so time stands still while a
  // callback runs.
  let clock = 0;
  let timers = [];
  // Order of scheduling, which breaks ties between timers due at the same time.
  let seq = 0;
  let nextTimerId = 1;
  let tasks = 0;
  // True while a host task for `pump` is pending, so that there is at most one at a time.
  let pumping = false;
  let finished = false;
  let onIdle = [];
  // A missing, negative or non-numeric delay counts as 0. An interval repeats after at least 1 ms:
  // with 0 it would stay due at the same instant and the clock would never reach the time limit.
  function addTimer(fn, delay, args, every) {
    let id = nextTimerId++;
    let d = Math.max(0, Number(delay) || 0);
    timers.push({
      id: id,
      at: clock + d,
      seq: seq++,
      fn: fn,
      args: args,
      every: every ? Math.max(1, d) : 0,
    });
    wake();
    return id;
  }
  // An id that is unknown, or whose one-shot timer has already run, is ignored.
  function clearTimer(id) {
    for (let k = 0; k < timers.length; k++) {
      if (timers[k].id === id) {
        timers.splice(k, 1);
        return;
      }
    }
  }
  function wake() {
    if (!pumping && !finished) {
      pumping = true;
      hostSetTimeout(pump, 0);
    }
  }
  function pump() {
    // Cleared before any callback runs, so a timer added inside one can queue the next pump; the
    // `wake` at the end then does nothing.
    pumping = false;
    if (finished) return;
    if (timers.length === 0) {
      // Idle callbacks run one per pump, in the order added, and only while no timer is left. One
      // may add timers, which then all run before the next idle callback. A live interval holds
      // them back until the run ends at its limit.
      if (onIdle.length) {
        let idle = onIdle.shift();
        guard(idle, [], 'idle');
        wake();
        return;
      }
      return finish('idle');
    }
    // Picks the earliest due time, then the lowest `seq`. Of timers due at 10 (seq 4), 5 (seq 7)
    // and 5 (seq 6), the last goes first.
    let best = 0;
    for (let k = 1; k < timers.length; k++) {
      let t = timers[k];
      let b = timers[best];
      if (t.at < b.at || (t.at === b.at && t.seq < b.seq)) best = k;
    }
    let timer = timers[best];
    // Checked before the timer runs, so one due past the time limit never fires and the clock
    // stays at the last timer that did. The task count stops a loop of zero-delay timers, which
    // would never move the clock.
    if (timer.at > cfg.timeLimitMs || tasks > cfg.taskLimit) return finish('time limit');
    clock = Math.max(clock, timer.at);
    tasks += 1;
    // An interval is rescheduled before its callback runs, so `clearInterval` from inside the
    // callback still finds it in the list. The fresh `seq` puts it behind timers already waiting
    // for the same instant.
    if (timer.every) {
      timer.at = clock + timer.every;
      timer.seq = seq++;
    } else {
      timers.splice(best, 1);
    }
    guard(timer.fn, timer.args, 'timer');
    wake();
  }
  // An exception is reported as fatal and goes no further, so the pump and the remaining commit
  // listeners carry on. A value that is not a function is skipped silently.
  function guard(fn, args, where) {
    try {
      if (typeof fn === 'function') fn.apply(global, args || []);
    } catch (error) {
      reportFatal(error, where);
    }
  }
  function finish(why) {
    if (finished) return;
    // Set before the report, so there is a single `end` line. From here on `wake` queues nothing,
    // and timers added later get an id but never run.
    finished = true;
    report('end', {
      why: why,
      clockMs: clock,
      tasks: tasks,
      evaluated: global.__phoneEvaluated ? global.__phoneEvaluated() : null,
      texts: global.__phoneTexts(),
    });
  }
  // The `wake` matters when no timer is pending: without it nothing would call `pump`, and the
  // callback would wait for ever.
  global.__phoneWhenIdle = function (fn) {
    onIdle.push(fn);
    wake();
  };
  global.__phoneClock = function () {
    return clock;
  };

  global.setTimeout = function (fn, delay) {
    // Arguments after the delay go to the callback: `setTimeout(fn, 10, 'a')` calls `fn('a')`.
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = clearTimer;
  global.clearInterval = clearTimer;
  // A frame is a one-shot timer 16 ms ahead. Its callback gets the virtual time, on the same base
  // as `nativePerformanceNow`, so animation steps agree with the clock.
  global.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(clock);
      },
      16,
      [],
      false,
    );
  };
  global.cancelAnimationFrame = clearTimer;
  // Removed so that a feature test finds no host version, whose callbacks would run outside the
  // virtual clock and the task count.
  delete global.setImmediate;
  delete global.clearImmediate;
  let realNow = Date.now;
  // Follows the virtual clock, so a 5000 ms timer sees exactly 5000 ms pass however fast the host
  // ran. Two calls within one task give the same value.
  Date.now = function () {
    return startWall + clock;
  };
  void realNow;
  global.nativePerformanceNow = function () {
    return clock;
  };

  // ---- Logging, errors and rejections --------------------------------------------------------
  // nativeLoggingHook is where React Native's console ends up on a phone (logcat). Levels: 0 log,
  // 1 info, 2 warn, 3 error.
  global.nativeLoggingHook = function (message, level) {
    report('log', { level: level, message: String(message).slice(0, 4000) });
  };
  function reportFatal(error, where) {
    // While `__phoneSweepFile` is set, its value is added to the place of the error, as in `timer
    // requiring src/a.ts`.
    let current = global.__phoneSweepFile;
    report('fatal', {
      where: current ? where + ' requiring ' + current : where,
      error: describe(error),
    });
  }
  global.__phoneFatal = reportFatal;
  if (typeof HermesInternal === 'object' && HermesInternal.enablePromiseRejectionTracker) {
    // A rejection that gets its handler late yields two reports, `unhandledRejection` and then
    // `handledLater`; the shared id lets a reader pair them and discount the first.
    HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: function (id, error) {
        report('unhandledRejection', { id: id, error: describe(error) });
      },
      onHandled: function (id) {
        report('handledLater', { id: id });
      },
    });
  }

  // ---- Bridgeless hooks ---------------------------------------------------------------------
  global.RN$Bridgeless = true;
  global.RN$isRuntimeReady = function () {
    return true;
  };
  global.RN$handleException = function (error, isFatal) {
    report(isFatal ? 'fatal' : 'softError', {
      where: 'RN$handleException',
      error: describe(error),
    });
    // React Native takes true as handled and does not report the same error again through its
    // ExceptionsManager path.
    return true;
  };
  global.RN$registerExceptionListener = function () {};
  global.RN$notifyOfFatalException = function () {};
  let callable = {};
  // Only the factory is kept and nothing is built here; a caller gets at it through
  // `__phoneCallable`. Registering a name again replaces the earlier factory.
  global.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  global.RN$stopSurface = function () {};
  global.__phoneCallable = callable;

  // ---- Fabric: a UI manager that keeps the committed tree -------------------------------------
  let roots = {};
  let commits = 0;
  let onCommit = [];
  function node(tag, viewName, props, children, handle) {
    return {
      tag: tag,
      viewName: viewName,
      props: props || {},
      children: children || [],
      handle: handle,
    };
  }
  // Builds a new object, because clones may share the old props with a tree already committed.
  // Keys of `b` win, including those set to null, which is how React clears a prop.
  function mergeProps(a, b) {
    let out = {};
    let k;
    for (k in a) out[k] = a[k];
    for (k in b) out[k] = b[k];
    return out;
  }
  global.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      return node(tag, viewName, props, [], handle);
    },
    // Fabric trees are persistent: React changes a clone, never a committed node. The child list
    // is therefore copied, or a later `appendChild` to the clone would also alter the original.
    cloneNode: function (n) {
      return node(n.tag, n.viewName, n.props, n.children.slice(), n.handle);
    },
    // Starts with no children, since React appends the new ones itself; keeping the old list would
    // duplicate them.
    cloneNodeWithNewChildren: function (n) {
      return node(n.tag, n.viewName, n.props, [], n.handle);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n.tag, n.viewName, mergeProps(n.props, props), n.children.slice(), n.handle);
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.tag, n.viewName, mergeProps(n.props, props), [], n.handle);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    // The new child set replaces the whole surface, so an empty set clears its texts. Listeners
    // run synchronously within the commit.
    completeRoot: function (rootTag, children) {
      roots[rootTag] = children;
      commits += 1;
      for (let k = 0; k < onCommit.length; k++) guard(onCommit[k], [rootTag, children], 'commit');
    },
    registerEventHandler: function () {},
    setIsJSResponder: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    configureNextLayoutAnimation: function () {},
    // Answers synchronously with one fixed box for every node, as x, y, width, height, page x and
    // page y.
    measure: function (n, cb) {
      cb(0, 0, 390, 50, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, 390, 50);
    },
    measureLayout: function (n, r, fail, cb) {
      cb(0, 0, 390, 50);
    },
    findNodeAtPoint: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    getBoundingClientRect: function () {
      return [0, 0, 390, 50];
    },
    getRootNode: function () {
      return null;
    },
    setNativeProps: function () {},
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    // Must match `unstable_DefaultEventPriority` above, so updates count as default priority
    // rather than as a discrete event.
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  /** Every text of the committed tree, in order. */
  global.__phoneTexts = function () {
    // Walks parents before children. Each raw text node is its own entry, so `Hi {name}` may give
    // `Hi ` and `Ann` separately; an empty string is kept, while null or undefined is left out.
    let out = [];
    function walk(n) {
      if (!n) return;
      if (n.viewName === 'RCTRawText' && n.props.text != null) out.push(String(n.props.text));
      for (let k = 0; k < n.children.length; k++) walk(n.children[k]);
    }
    for (let tag in roots) for (let k = 0; k < roots[tag].length; k++) walk(roots[tag][k]);
    return out;
  };
  global.__phoneOnCommit = function (fn) {
    onCommit.push(fn);
  };
  global.__phoneCommits = function () {
    return commits;
  };

  // ---- Native modules -----------------------------------------------------------------------
  let used = {};
  // Reports each pair of kind and name once per run, however often it is used.
  function noteUse(kind, name) {
    let key = kind + ':' + name;
    if (!used[key]) {
      used[key] = true;
      report('nativeModule', { kind: kind, name: name });
    }
  }
  function eventMethods(m) {
    m.addListener = m.addListener || function () {};
    m.removeListeners = m.removeListeners || function () {};
    return m;
  }
  // An inert module answers every method with undefined (constants: an empty object) and
  // reports each method's first call.
  function inert(name, methods) {
    // Set before the proxy is made; otherwise the proxy would invent a `getConstants` that returns
    // undefined, and reading a constant from that would throw.
    if (!own(methods, 'getConstants')) {
      methods.getConstants = function () {
        return {};
      };
    }
    return new Proxy(methods, {
      get: function (target, key) {
        // The engine probes symbols such as `Symbol.toStringTag`; these must not turn into
        // methods.
        if (typeof key !== 'string') return undefined;
        if (!own(target, key)) {
          target[key] = function () {
            noteUse('inertCall', name + '.' + key);
            return undefined;
          };
        }
        return target[key];
      },
    });
  }
  // When entries are seeded this is the settings' own object, so writes change it in place until
  // `clear` swaps in a new one.
  let storage = cfg.asyncStorage || {};
  function own(o, k) {
    return Object.prototype.hasOwnProperty.call(o, k);
  }
  let sockets = [];
  // Physical pixels to density-independent ones: 1080 by 2400 at scale 2.625 gives about 411 by
  // 914.
  let windowDp = {
    width: cfg.dimensions.windowPhysicalPixels.width / cfg.dimensions.windowPhysicalPixels.scale,
    height: cfg.dimensions.windowPhysicalPixels.height / cfg.dimensions.windowPhysicalPixels.scale,
  };
  let turbo = {
    PlatformConstants: {
      getConstants: function () {
        return cfg.platformConstants;
      },
      getAndroidID: function () {
        return cfg.androidId;
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return { Dimensions: cfg.dimensions, isIPhoneX_deprecated: false };
      },
    },
    AppState: eventMethods({
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (ok) {
        ok({ app_state: 'active' });
      },
    }),
    NativeMicrotasksCxx: {
      queueMicrotask: function (fn) {
        // Runs when the current task's microtasks drain, before the next timer. An exception in
        // `fn` rejects this promise, so it shows up as `unhandledRejection` rather than `fatal`.
        Promise.resolve().then(function () {
          fn();
        });
      },
    },
    NativeIdleCallbacksCxx: {
      // Runs as a 1 ms timer and ignores `options`. The id returned is a timer id, which is why
      // `cancelIdleCallback` can be `clearTimer`.
      requestIdleCallback: function (fn, options) {
        return addTimer(
          function () {
            fn({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: clearTimer,
    },
    NativePerformanceCxx: {
      now: function () {
        return clock;
      },
      markWithResult: function (name, start) {
        return start == null ? clock : start;
      },
      // Returns start and duration: 100 and 250 give `[100, 150]`. A missing start counts as 0 and
      // a missing end as the current clock.
      measureWithResult: function (name, start, end) {
        return [start || 0, (end || clock) - (start || 0)];
      },
      mark: function () {},
      measure: function () {},
      clearMarks: function () {},
      clearMeasures: function () {},
      getEntries: function () {
        return [];
      },
      getEntriesByName: function () {
        return [];
      },
      getEntriesByType: function () {
        return [];
      },
      getEventCounts: function () {
        return [];
      },
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
      getSupportedPerformanceEntryTypes: function () {
        return [];
      },
      createObserver: function () {
        return {};
      },
      getDroppedEntriesCount: function () {
        return 0;
      },
      observe: function () {},
      disconnect: function () {},
      takeRecords: function () {
        return [];
      },
      // `timeOrigin` plus `now` equals the replaced `Date.now`.
      timeOrigin: function () {
        return startWall;
      },
    },
    // Feature flags keep their JavaScript defaults: every getter answers undefined.
    NativeReactNativeFeatureFlagsCxx: {},
    ExceptionsManager: {
      reportFatalException: function (message, stack) {
        report('fatal', {
          where: 'ExceptionsManager',
          error: { message: String(message), stack: JSON.stringify(stack) },
        });
      },
      reportSoftException: function (message, stack) {
        report('softError', {
          where: 'ExceptionsManager',
          error: { message: String(message), stack: JSON.stringify(stack) },
        });
      },
      // `isFatal` picks the kind of report. The stack is cut at 3000 characters after serialising,
      // so a long one may not parse as JSON.
      reportException: function (data) {
        report(data.isFatal ? 'fatal' : 'softError', {
          where: 'ExceptionsManager',
          error: {
            message: String(data.message),
            name: String(data.name || ''),
            stack: JSON.stringify(data.stack || []).slice(0, 3000),
          },
        });
      },
      updateExceptionMessage: function () {},
      dismissRedbox: function () {},
    },
    // Async storage keeps the seeded entries in memory, with the legacy callback API.
    RNCAsyncStorage: {
      multiGet: function (keys, cb) {
        cb(
          null,
          keys.map(function (k) {
            // A key that was never set answers null, and so does one like `toString`, which a
            // plain lookup would find on the prototype.
            return [k, own(storage, k) ? storage[k] : null];
          }),
        );
      },
      multiSet: function (pairs, cb) {
        pairs.forEach(function (p) {
          storage[p[0]] = p[1];
        });
        cb && cb(null);
      },
      multiMerge: function (pairs, cb) {
        pairs.forEach(function (p) {
          // The merge is shallow: `{"a":{"x":1}}` with `{"a":{"y":2}}` leaves `{"a":{"y":2}}`. A
          // missing key starts from an empty object.
          let base = own(storage, p[0]) ? JSON.parse(storage[p[0]]) : {};
          let add = JSON.parse(p[1]);
          for (let k in add) base[k] = add[k];
          storage[p[0]] = JSON.stringify(base);
        });
        cb && cb(null);
      },
      multiRemove: function (keys, cb) {
        keys.forEach(function (k) {
          delete storage[k];
        });
        cb && cb(null);
      },
      getAllKeys: function (cb) {
        cb(null, Object.keys(storage));
      },
      clear: function (cb) {
        storage = {};
        cb && cb(null);
      },
    },
    RNCNetInfo: eventMethods({
      getCurrentState: function () {
        return Promise.resolve(cfg.netInfo);
      },
      configure: function () {},
    }),
    // The WebSocket module records each socket opened; none connects.
    WebSocketModule: eventMethods({
      connect: function (url, protocols, options, socketId) {
        sockets.push({ url: url, socketId: socketId });
        report('socketOpen', { url: String(url), socketId: socketId });
      },
      send: function () {},
      sendBinary: function () {},
      ping: function () {},
      close: function (code, reason, socketId) {
        report('socketClose', { socketId: socketId, code: code });
      },
    }),
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: cfg.locale };
      },
      allowRTL: function () {},
      forceRTL: function () {},
      swapLeftAndRightInRTL: function () {},
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: 'assets://index.android.bundle' };
      },
    },
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 };
      },
      setColor: function () {},
      setTranslucent: function () {},
      setStyle: function () {},
      setHidden: function () {},
    },
    Appearance: eventMethods({
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: function () {},
    }),
    IntentAndroid: eventMethods({
      getInitialURL: function () {
        return Promise.resolve(null);
      },
      canOpenURL: function () {
        return Promise.resolve(true);
      },
      openURL: function () {
        return Promise.resolve();
      },
    }),
    AccessibilityInfo: {
      isReduceMotionEnabled: function (cb) {
        cb(false);
      },
      isTouchExplorationEnabled: function (cb) {
        cb(false);
      },
      isAccessibilityServiceEnabled: function (cb) {
        cb(false);
      },
      isHighTextContrastEnabled: function (cb) {
        cb(false);
      },
      isGrayscaleEnabled: function (cb) {
        cb(false);
      },
      isInvertColorsEnabled: function (cb) {
        cb(false);
      },
      setAccessibilityFocus: function () {},
      announceForAccessibility: function () {},
      getRecommendedTimeoutMillis: function (t, cb) {
        cb(t);
      },
    },
    BlobModule: eventMethods({
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: function () {},
      addWebSocketHandler: function () {},
      removeWebSocketHandler: function () {},
      sendOverSocket: function () {},
      createFromParts: function () {},
      release: function () {},
    }),
    // Layout: every view measures as the whole window (no layout engine runs here).
    NativeDOMCxx: {
      linkRootNode: function (rootTag, handle) {
        return { rootTag: rootTag, handle: handle };
      },
      measure: function (n, cb) {
        cb(0, 0, windowDp.width, windowDp.height, 0, 0);
      },
      measureInWindow: function (n, cb) {
        cb(0, 0, windowDp.width, windowDp.height);
      },
      measureLayout: function (n, r, fail, cb) {
        cb(0, 0, windowDp.width, windowDp.height);
      },
      getBoundingClientRect: function () {
        return [0, 0, windowDp.width, windowDp.height];
      },
      getInnerSize: function () {
        return [windowDp.width, windowDp.height];
      },
      getBorderWidth: function () {
        return [0, 0, 0, 0];
      },
      getScrollPosition: function () {
        return [0, 0];
      },
      getScrollSize: function () {
        return [windowDp.width, windowDp.height];
      },
      getOffset: function () {
        return [null, 0, 0];
      },
      isConnected: function () {
        return true;
      },
      getChildNodes: function () {
        return [];
      },
      getParentNode: function () {
        return null;
      },
      getTagName: function () {
        return 'RN:View';
      },
      getTextContent: function () {
        return '';
      },
      setNativeProps: function () {},
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: function () {} },
    RNCSafeAreaContext: {
      getConstants: function () {
        return { initialWindowMetrics: cfg.windowMetrics };
      },
    },
  };
  // A method the stand-ins above do not answer behaves as an inert module's.
  (cfg.inertModules || []).forEach(function (name) {
    turbo[name] = own(turbo, name) ? inert(name, turbo[name]) : inert(name, {});
  });
  function turboModule(name) {
    if (own(turbo, name)) {
      noteUse('turbo', name);
      return turbo[name];
    }
    // Null lets an optional lookup in React Native carry on without the module, while
    // `getEnforcing` throws; the `missing` report says which name was asked for.
    noteUse('missing', name);
    return null;
  }
  global.__turboModuleProxy = turboModule;
  // Every view component the app names is taken to be registered; the names asked are reported.
  global.__nativeComponentRegistry__hasComponent = function (name) {
    noteUse('component', name);
    return true;
  };
  // The second way to reach a module, sharing the lookup and thus the same objects and once-only
  // reports as `__turboModuleProxy`.
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        return typeof name === 'string' ? turboModule(name) : undefined;
      },
    },
  );
  global.__phoneSockets = sockets;
  // A function rather than the object itself, because `clear` replaces `storage` and a kept
  // reference would go stale.
  global.__phoneStorage = function () {
    return storage;
  };
})(globalThis);

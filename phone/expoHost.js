// The `expo` host object that expo-modules-core installs from native code: its base classes and
// one object per module the Android release build links. A module's functions and constants are
// the names its Kotlin definition declares; they answer null (sync) or a resolved null (async)
// unless the check gives a realistic answer. A name the definition lacks is absent, as on a phone.
(function (global) {
  'use strict';
  let cfg = global.__phone;
  let report = global.__phoneReport;

  class EventEmitter {
    constructor() {
      this.__listeners = {};
    }
    addListener(eventName, listener) {
      let list = this.__listeners[eventName] || (this.__listeners[eventName] = []);
      list.push(listener);
      if (list.length === 1 && typeof this.startObserving === 'function')
        this.startObserving(eventName);
      let self = this;
      return {
        remove: function () {
          self.removeListener(eventName, listener);
        },
      };
    }
    removeListener(eventName, listener) {
      let list = this.__listeners[eventName] || [];
      let at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    }
    removeAllListeners(eventName) {
      delete this.__listeners[eventName];
    }
    emit(eventName) {
      let args = Array.prototype.slice.call(arguments, 1);
      (this.__listeners[eventName] || []).slice().forEach(function (fn) {
        fn.apply(null, args);
      });
    }
    listenerCount(eventName) {
      return (this.__listeners[eventName] || []).length;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // Realistic answers: the constants the check read from the app's config, and the few
  // functions whose answers the app's start depends on.
  let secure = cfg.secureStore || {};
  let uuidCount = 0;
  function uuid() {
    uuidCount += 1;
    let hex = ('00000000000' + uuidCount.toString(16)).slice(-12);
    return '00000000-0000-4000-8000-' + hex;
  }
  let functions = {
    ExpoCrypto: {
      getRandomValues: function (array) {
        for (let k = 0; k < array.length; k++) array[k] = Math.floor(Math.random() * 256);
        return array;
      },
      randomUUID: uuid,
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: function (key) {
        return Promise.resolve(
          Object.prototype.hasOwnProperty.call(secure, key) ? secure[key] : null,
        );
      },
      setValueWithKeyAsync: function (value, key) {
        secure[key] = value;
        return Promise.resolve();
      },
      deleteValueWithKeyAsync: function (key) {
        delete secure[key];
        return Promise.resolve();
      },
    },
  };
  // The phone is offline: every request fails as a dropped connection does (the check has no
  // back end to answer, and a request the app sends must not take it down).
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
    }
    start(url) {
      report('request', { url: String(url).replace(/[?#].*$/, '') });
      return Promise.reject(new Error('java.net.UnknownHostException: Unable to resolve host'));
    }
    cancel() {}
  }
  functions.ExpoFetchModule = { NativeRequest: NativeRequest };
  // A therapist who allowed notifications when the app first asked.
  let granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { importance: 3, interruptionFilter: 1 },
  };
  functions.ExpoNotificationPermissionsModule = {
    getPermissionsAsync: function () {
      return Promise.resolve(granted);
    },
    requestPermissionsAsync: function () {
      return Promise.resolve(granted);
    },
  };
  let realistic = {};
  [cfg.expoConstants || {}, functions].forEach(function (source) {
    Object.keys(source).forEach(function (name) {
      let into = realistic[name] || (realistic[name] = {});
      Object.keys(source[name]).forEach(function (k) {
        into[k] = source[name][k];
      });
    });
  });
  function makeClass(moduleName, className, definition) {
    let C = class extends SharedObject {};
    Object.defineProperty(C, 'name', { value: className });
    definition.functions.forEach(function (fn) {
      C.prototype[fn] = function () {
        return null;
      };
    });
    definition.asyncFunctions.forEach(function (fn) {
      C.prototype[fn] = function () {
        return Promise.resolve(null);
      };
    });
    return C;
  }
  function makeModule(name, definition) {
    let m = new NativeModule();
    definition.functions.forEach(function (fn) {
      m[fn] = function () {
        return null;
      };
    });
    definition.asyncFunctions.forEach(function (fn) {
      m[fn] = function () {
        return Promise.resolve(null);
      };
    });
    definition.constants.forEach(function (c) {
      m[c] = null;
    });
    definition.classes.forEach(function (c) {
      m[c] = makeClass(name, c, definition);
    });
    let extra = realistic[name] || {};
    Object.keys(extra).forEach(function (k) {
      m[k] = extra[k];
    });
    return m;
  }

  let modules = {};
  let made = {};
  Object.keys(cfg.expoModules).forEach(function (name) {
    Object.defineProperty(modules, name, {
      enumerable: true,
      configurable: true,
      get: function () {
        if (!made[name]) {
          report('nativeModule', { kind: 'expo', name: name });
          made[name] = makeModule(name, cfg.expoModules[name]);
        }
        return made[name];
      },
    });
  });
  global.expo = {
    modules: modules,
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    expoModulesCoreVersion: cfg.expoModulesCoreVersion,
    cacheDir: 'file:///data/user/0/' + cfg.applicationId + '/cache',
    documentsDir: 'file:///data/user/0/' + cfg.applicationId + '/files',
    uuidv4: uuid,
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return null;
    },
    reloadAppAsync: function () {
      report('reload', {});
      return Promise.resolve();
    },
    installOnUIRuntime: function () {},
  };
})(globalThis);

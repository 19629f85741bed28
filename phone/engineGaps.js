// Built-ins the phone's Hermes has and the Linux VM (0.12) lacks. Each is filled in only when
// missing, and reports its first use, so a run says which ones the app leaned on.
(function (global) {
  'use strict';
  let report = global.__phoneReport;
  // Keyed by label, so the nine typed array prototypes, which share one label, give a single
  // report between them.
  let used = {};
  function note(name) {
    if (!used[name]) {
      used[name] = true;
      report('shim', { name: name });
    }
  }
  function define(target, name, label, fn) {
    if (typeof target[name] === 'function') return;
    // Non-enumerable, as built-in methods are; otherwise a `for...in` loop over an array would
    // start yielding `at`. The value is a plain function so that `this` reaches `fn` as the array,
    // string or `Promise` it was called on.
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      enumerable: false,
      value: function () {
        note(label);
        return fn.apply(this, arguments);
      },
    });
  }
  function at(index) {
    // `|| 0` turns NaN into 0, so `at('x')` reads the first element. With length 3, `at(-1)`
    // becomes index 2, while `at(-4)` becomes -1 and gives undefined.
    let n = Math.trunc(Number(index)) || 0;
    if (n < 0) n += this.length;
    return n < 0 || n >= this.length ? undefined : this[n];
  }
  define(Array.prototype, 'at', 'Array.prototype.at', at);
  define(String.prototype, 'at', 'String.prototype.at', at);
  [
    Int8Array,
    Uint8Array,
    Uint8ClampedArray,
    Int16Array,
    Uint16Array,
    Int32Array,
    Uint32Array,
    Float32Array,
    Float64Array,
  ].forEach(function (T) {
    define(T.prototype, 'at', 'TypedArray.prototype.at', at);
  });

  function AggregateError(errors, message) {
    let e = new Error(message);
    // Swapping the prototype keeps a real Error, with its message, while making `instanceof
    // AggregateError` hold. Because the function returns that object, it works with or without
    // `new`.
    Object.setPrototypeOf(e, AggregateError.prototype);
    e.errors = Array.from(errors);
    return e;
  }
  AggregateError.prototype = Object.create(Error.prototype, {
    constructor: { value: AggregateError, writable: true, configurable: true },
    name: { value: 'AggregateError', writable: true, configurable: true },
  });
  if (typeof global.AggregateError !== 'function') {
    global.AggregateError = function (errors, message) {
      note('AggregateError');
      return AggregateError(errors, message);
    };
    // Sharing the prototype lets errors that `Promise.any` builds with the inner function pass
    // `instanceof` against the global one.
    global.AggregateError.prototype = AggregateError.prototype;
  }
  define(Promise, 'allSettled', 'Promise.allSettled', function (items) {
    return Promise.all(
      Array.from(items, function (p) {
        // A rejection is turned into a record here, so it cannot make `Promise.all` stop early,
        // and the results keep the input order.
        return Promise.resolve(p).then(
          function (value) {
            return { status: 'fulfilled', value: value };
          },
          function (reason) {
            return { status: 'rejected', reason: reason };
          },
        );
      }),
    );
  });
  define(Promise, 'any', 'Promise.any', function (items) {
    let list = Array.from(items);
    return new Promise(function (resolve, reject) {
      let left = list.length;
      let errors = [];
      // With no items no handler would ever run, so the promise has to be rejected here or it
      // would stay pending.
      if (!left) reject(AggregateError([], 'All promises were rejected'));
      list.forEach(function (p, i) {
        Promise.resolve(p).then(resolve, function (e) {
          // Stored by input position, not by arrival: if item 1 rejects before item 0, `errors`
          // still lists item 0 first. `left` does the counting, since `errors.length` can reach
          // its full size early.
          errors[i] = e;
          left -= 1;
          if (!left) reject(AggregateError(errors, 'All promises were rejected'));
        });
      });
    });
  });

  // Strong references stand in for weak ones: nothing is collected in a run this short.
  if (typeof global.WeakRef !== 'function') {
    global.WeakRef = function (target) {
      note('WeakRef');
      this._t = target;
    };
    global.WeakRef.prototype.deref = function () {
      return this._t;
    };
  }
  if (typeof global.FinalizationRegistry !== 'function') {
    global.FinalizationRegistry = function () {
      note('FinalizationRegistry');
    };
    global.FinalizationRegistry.prototype.register = function () {};
    global.FinalizationRegistry.prototype.unregister = function () {
      return false;
    };
  }

  function utf8(str) {
    let out = [];
    for (let i = 0; i < str.length; i++) {
      let c = str.charCodeAt(i);
      // A surrogate pair is joined into one code point: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
      // 0x1F600. A surrogate without its partner becomes U+FFFD.
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < str.length) {
        let d = str.charCodeAt(i + 1);
        if (d >= 0xdc00 && d < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        } else c = 0xfffd;
      } else if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
      // The code point's size picks one to four bytes; U+20AC takes the three-byte branch and
      // becomes E2 82 AC.
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else
        out.push(
          0xf0 | (c >> 18),
          0x80 | ((c >> 12) & 63),
          0x80 | ((c >> 6) & 63),
          0x80 | (c & 63),
        );
    }
    return new Uint8Array(out);
  }
  if (typeof global.TextEncoder !== 'function') {
    global.TextEncoder = function () {
      note('TextEncoder');
      this.encoding = 'utf-8';
    };
    global.TextEncoder.prototype.encode = function (s) {
      return utf8(s === undefined ? '' : String(s));
    };
    global.TextEncoder.prototype.encodeInto = function (s, dest) {
      let bytes = utf8(String(s));
      let n = Math.min(bytes.length, dest.length);
      dest.set(bytes.subarray(0, n));
      return { read: s.length, written: n };
    };
  }
})(globalThis);

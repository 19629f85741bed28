// The run itself, after the bundle has defined its modules and run its entry: React Native's
// native side starts the surface, then each run does its own part.
(function (global) {
  'use strict';
  let cfg = global.__phone;
  let report = global.__phoneReport;
  let shown = false;

  global.__phoneOnCommit(function () {
    if (shown) return;
    let texts = global.__phoneTexts();
    let all = cfg.expectTexts.every(function (t) {
      return texts.indexOf(t) >= 0;
    });
    if (all && cfg.expectTexts.length) {
      shown = true;
      report('firstScreen', { modules: global.__phoneEvaluated(), clockMs: global.__phoneClock() });
    }
  });

  function requireFile(file) {
    let id = cfg.moduleIds[file];
    if (id === undefined) throw new Error('no module for ' + file + ' in the bundle');
    return global.__r(id);
  }

  let parts = {
    chat: function () {
      // As the chat screen's first use does: the hosted chat service's client for a token.
      let chat = requireFile('src/platform/chat.ts');
      let opened = global.__phoneSockets.length;
      chat
        .createChatService('hosted')
        .createClient(cfg.chatToken)
        .then(
          function () {},
          function (error) {
            // The socket never connects here, so the start limit ends the attempt; that is
            // expected once the socket was opened.
            if (global.__phoneSockets.length === opened) {
              report('expectation', {
                message:
                  'the chat client failed before opening its socket: ' +
                  String(error && error.message),
              });
            }
          },
        );
      global.setTimeout(function () {
        if (global.__phoneSockets.length === opened) {
          report('expectation', { message: 'the chat client opened no socket' });
        }
      }, 20000);
    },
    sweep: function () {
      let files = Object.keys(cfg.moduleIds);
      report('sweep', { modules: files.length });
      files.forEach(function (file) {
        global.__phoneSweepFile = file;
        try {
          global.__r(cfg.moduleIds[file]);
        } catch (error) {
          global.__phoneFatal(error, 'sweep');
        }
      });
      global.__phoneSweepFile = null;
    },
  };

  try {
    global.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    global.__phoneFatal(error, 'runApplication');
  }
  // Starts the clock even when the app sets no timer of its own.
  global.__phoneWhenIdle(function () {});
  if (parts[cfg.scenario]) {
    global.setTimeout(function () {
      parts[cfg.scenario]();
    }, 3000);
  }
})(globalThis);

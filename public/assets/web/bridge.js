// Page side of the app's web bridge. A page inside the app's web view includes this file and calls
// window.yoliBridge.callHandler(name, ...args), which returns a promise of the app's answer.
(function () {
  'use strict';
  if (window.parent === window || window.yoliBridge) return;
  var parent = window.parent;
  var nextId = 1;
  var pending = {};

  function post(message) {
    message.yoliBridge = 1;
    // The app answers to this page's exact origin; it decides what this origin may do.
    parent.postMessage(message, '*');
  }

  function lookup(name) {
    if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name)) return null;
    var target = window;
    var parts = name.split('.');
    for (var i = 0; i < parts.length; i++) {
      if (target === null || target === undefined) return null;
      target = target[parts[i]];
    }
    return typeof target === 'function' ? target : null;
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parent) return;
    var data = event.data;
    if (!data || data.yoliBridge !== 1) return;
    if (data.type === 'reply' && pending[data.id]) {
      var p = pending[data.id];
      delete pending[data.id];
      if (data.ok) p.resolve(data.value);
      else p.reject(new Error(data.error));
    } else if (data.type === 'callFunction') {
      var fn = lookup(String(data.name));
      if (fn) fn(data.payload);
    }
  });

  window.yoliBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        post({ type: 'call', id: id, name: String(name), args: args });
      });
    },
  };

  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        post({ type: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
      } catch (e) {
        // an argument that cannot be turned into text
      }
      return original.apply(console, arguments);
    };
  });

  function ready() {
    post({ type: 'ready', href: location.href, title: document.title });
    var titleEl = document.querySelector('title');
    if (titleEl && window.MutationObserver) {
      new MutationObserver(function () {
        post({ type: 'title', title: document.title });
      }).observe(titleEl, { childList: true, characterData: true, subtree: true });
    }
  }

  // Link taps go to the app, which decides where each address opens.
  document.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      var el = event.target;
      while (el && el.tagName !== 'A') el = el.parentElement;
      if (!el || !el.href || el.target === '_blank' || el.hasAttribute('download')) return;
      var href = el.href;
      if (/^#/.test(el.getAttribute('href') || '')) return;
      event.preventDefault();
      post({ type: 'navigate', href: href });
    },
    true,
  );

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();

/*
 * What the app's own document pages share: they ask their server for what the
 * signed-in user has done, with the token the web container hands them (its
 * cookie at the greeting, local storage once the page has loaded), and they
 * ask the app for an action through the page bridge.
 */
;(function () {
  'use strict'
  var TOKEN = 'bearerToken'

  function token() {
    try {
      var stored = window.localStorage.getItem(TOKEN)
      if (stored) return stored
    } catch (e) {
      // Storage may be closed to the page.
    }
    var m = new RegExp('(?:^|;\\s*)' + TOKEN + '=([^;]*)').exec(document.cookie)
    return m && m[1] ? decodeURIComponent(m[1]) : ''
  }

  /** The data of a successful answer of this server, or null (no token, a failure, no answer). */
  function call(method, url, body) {
    var t = token()
    if (!t) return Promise.resolve(null)
    var init = { method: method, headers: { authorization: 'Bearer ' + t } }
    if (body !== undefined) {
      init.headers['content-type'] = 'application/json'
      init.body = JSON.stringify(body)
    }
    return fetch(url, init)
      .then(function (r) {
        return r.json()
      })
      .then(function (a) {
        return a && a.status === 0 ? a.data : null
      })
      .catch(function () {
        return null
      })
  }

  /** Runs `load` once the token has come (it comes a moment after the page), and each time the page is shown again. */
  function whenSignedIn(load) {
    var tries = 0
    ;(function attempt() {
      if (token()) load()
      else if (tries++ < 40) setTimeout(attempt, 250)
    })()
    document.addEventListener('visibilitychange', function () {
      if (!document.hidden && token()) load()
    })
  }

  /** Asks the app for one action; false where the page is not shown by the app. */
  function send(action, args, callback) {
    if (!window.NativeInteractive) return false
    var m = { action: action, arguments: args }
    if (callback) m.callback = callback
    window.NativeInteractive.postMessage(JSON.stringify(m))
    return true
  }

  window.ownApi = {
    get: function (url) {
      return call('GET', url)
    },
    post: function (url, body) {
      return call('POST', url, body)
    },
    whenSignedIn: whenSignedIn,
    send: send,
  }
})()

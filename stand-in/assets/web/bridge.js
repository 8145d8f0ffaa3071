/*
 * The app's page bridge for web pages shown in the app's web container
 * (browser build). It offers the page channels by the names the pages use,
 *   window.FlutterGoBack.postMessage(text)
 *   window.NativeInteractive.postMessage(text)
 *   window.ConsoleLogChannel.postMessage(text)
 * and carries them to the app with window messages. The app answers by
 * messages too: this script calls the page function the page itself named as
 * "callback" with the JSON-decoded result; nothing the app sends is run as
 * code.
 *
 * The app is the origin that first greets the page, and only one of the
 * app's own origins (written in by the server that serves this script) can
 * be it: the page announces itself to those origins only, a parent of any
 * other origin is never answered, and the page's messages wait until the
 * greeting. The app's "proceed" is followed to http(s) addresses only.
 */
;(function () {
  'use strict'
  if (window.parent === window || window.__peloraBridge) return
  window.__peloraBridge = true

  var APP_ORIGINS = /*APP_ORIGINS*/ []
  var MARK = 'pelora-bridge'
  var TOKEN = 'bearerToken'
  var CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/
  var appOrigin = null
  var waiting = []
  /** Names the page asked to be called back with; only these are ever called. */
  var callbacks = {}
  var interceptAll = false
  var allowOnce = null

  function isAppOrigin(origin) {
    return APP_ORIGINS.indexOf(origin) >= 0
  }

  /** An absolute http(s) address for a text, or null (script and other schemes are never followed). */
  function webAddress(text) {
    try {
      var url = new URL(String(text), location.href)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
    } catch (e) {
      return null
    }
  }

  function toApp(message) {
    message.mark = MARK
    if (appOrigin) window.parent.postMessage(message, appOrigin)
    else waiting.push(message)
  }

  function canGoBack() {
    try {
      return !!(window.navigation && window.navigation.canGoBack)
    } catch (e) {
      return false
    }
  }

  function rememberCallback(text) {
    try {
      var m = JSON.parse(text)
      if (m && typeof m.callback === 'string' && CALLBACK_NAME.test(m.callback)) callbacks[m.callback] = true
    } catch (e) {
      // The app reports messages it cannot read.
    }
  }

  function channel(name) {
    return {
      postMessage: function (text) {
        var message = String(text)
        if (name === 'NativeInteractive') rememberCallback(message)
        toApp({ type: 'channel', channel: name, message: message })
      },
    }
  }

  window.FlutterGoBack = channel('FlutterGoBack')
  window.NativeInteractive = channel('NativeInteractive')
  window.ConsoleLogChannel = channel('ConsoleLogChannel')

  function callPage(name, args) {
    if (typeof name !== 'string' || !CALLBACK_NAME.test(name) || !callbacks[name]) return
    var owner = window
    var target = window
    var parts = name.split('.')
    for (var i = 0; i < parts.length; i++) {
      if (target === null || target === undefined) return
      owner = target
      target = target[parts[i]]
    }
    if (typeof target !== 'function') return
    try {
      if (args === '' || args === undefined || args === null) target.call(owner)
      else target.call(owner, JSON.parse(args))
    } catch (e) {
      console.error(e)
    }
  }

  function clearToken() {
    try {
      window.localStorage.removeItem(TOKEN)
    } catch (e) {
      // Storage may be unavailable.
    }
    document.cookie = TOKEN + '=; path=/; max-age=0'
  }

  function stopAllMedia() {
    ;(function () {
      try {
        document.querySelectorAll('audio, video').forEach(function (m) {
          try {
            m.pause()
            m.currentTime = 0
            m.src = ''
            m.srcObject = null
            m.load()
          } catch (e) {
            console.error('强制停止媒体时出错:', e)
          }
        })
      } catch (e) {
        console.error('强制停止媒体时出错:', e)
      }
      try {
        if (window.audioObjects) {
          for (var k in window.audioObjects) {
            var a = window.audioObjects[k]
            if (a) {
              a.pause()
              a.src = ''
            }
          }
        }
      } catch (e) {
        console.error('强制停止媒体时出错:', e)
      }
      ;['audioContext', 'webkitAudioContext'].forEach(function (key) {
        try {
          var ctx = window[key]
          if (ctx && typeof ctx.suspend === 'function') {
            ctx.suspend()
            ctx.close()
            window[key] = null
          }
        } catch (e) {
          console.error('强制停止媒体时出错:', e)
        }
      })
      try {
        document.querySelectorAll('*').forEach(function (el) {
          if (el.srcObject && typeof el.srcObject.getTracks === 'function') {
            el.srcObject.getTracks().forEach(function (t) {
              t.stop()
            })
            el.srcObject = null
          }
        })
      } catch (e) {
        console.error('强制停止媒体时出错:', e)
      }
      try {
        document.querySelectorAll('iframe').forEach(function (f) {
          if (!f.contentWindow) return
          f.contentWindow.postMessage('{"event":"command","func":"pauseVideo"}', '*')
          f.contentWindow.postMessage('{"event":"command","func":"stopVideo"}', '*')
          f.contentWindow.postMessage('{"event":"video-pause"}', '*')
        })
      } catch (e) {
        console.error('强制停止媒体时出错:', e)
      }
      ;['stopAllAudio', 'pauseAllMedia', 'stopAudio'].forEach(function (fn) {
        try {
          if (typeof window[fn] === 'function') window[fn]()
        } catch (e) {
          console.error('强制停止媒体时出错:', e)
        }
      })
    })()
  }

  function answerQuery(query) {
    if (query === 'title') return document.title
    if (query === 'hasBackHandler') return String(window.orvaHandleBack != undefined)
    if (query === 'handleBack') return String(window.orvaHandleBack())
    return undefined
  }

  window.addEventListener('message', function (e) {
    var d = e.data
    if (e.source !== window.parent || !d || d.mark !== MARK) return
    if (!isAppOrigin(e.origin)) return
    if (d.type === 'hello') {
      if (appOrigin === null) appOrigin = e.origin
      if (e.origin !== appOrigin) return
      interceptAll = d.interceptAll === true
      ;(d.cookies || []).forEach(function (c) {
        document.cookie = c.name + '=' + encodeURIComponent(c.value) + '; path=' + (c.path || '/')
      })
      var queued = waiting
      waiting = []
      queued.forEach(toApp)
      return
    }
    if (e.origin !== appOrigin) return
    var value = true
    try {
      switch (d.type) {
        case 'call':
          callPage(d.name, d.args)
          return
        case 'token':
          window.localStorage.setItem(TOKEN, String(d.value))
          break
        case 'clearToken':
          clearToken()
          break
        case 'stopMedia':
          stopAllMedia()
          break
        case 'ask':
          value = answerQuery(d.query)
          break
        case 'goBack':
          history.back()
          return
        case 'proceed':
          var target = webAddress(d.url)
          if (target === null) return
          allowOnce = target
          location.href = target
          return
        default:
          return
      }
    } catch (err) {
      value = undefined
    }
    if (typeof d.id === 'number') toApp({ type: 'answer', id: d.id, value: value })
  })

  function asksApp(url) {
    if (url === allowOnce) {
      allowOnce = null
      return false
    }
    return interceptAll || /\/close$/.test(url) || url.indexOf('mailto:') === 0 || url.indexOf('peloraapp://') === 0
  }

  // Links the app decides about: app links, mail links and "/close" (every link for documents shown in dialogs).
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
      if (!a || !asksApp(a.href)) return
      e.preventDefault()
      toApp({ type: 'navigate', url: a.href, mainFrame: true })
    },
    true,
  )
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (e) {
      if (!e.cancelable || (e.destination && e.destination.sameDocument && !interceptAll)) return
      var url = e.destination.url
      if (!asksApp(url)) return
      e.preventDefault()
      toApp({ type: 'navigate', url: url, mainFrame: true })
    })
  }

  // The token does not outlive the page.
  window.addEventListener('pagehide', function () {
    clearToken()
    if (appOrigin) window.parent.postMessage({ mark: MARK, type: 'leaving' }, appOrigin)
  })

  // Addressed to each of the app's origins: a parent of any other origin does not even learn of the page.
  // An origin the browser cannot address (Capacitor's scheme in a desktop browser) is passed by.
  APP_ORIGINS.forEach(function (origin) {
    try {
      window.parent.postMessage({ mark: MARK, type: 'ready', href: location.href, canGoBack: canGoBack() }, origin)
    } catch (e) {
      // Not an origin of this browser.
    }
  })
})()

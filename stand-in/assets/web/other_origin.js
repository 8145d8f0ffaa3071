// A page of a foreign origin that speaks the bridge's messages on its own:
// the app must refuse every one of them.
window.answers = []
window.onAppAnswer = function (v) {
  window.answers.push(v === undefined ? null : v)
  document.getElementById('answer-count').textContent = String(window.answers.length)
}
var MARK = 'pelora-bridge'
function raw(message) {
  message.mark = MARK
  window.parent.postMessage(message, '*')
}
var ACTIONS = ['GIFT_CENTER', 'HOME_PAGE', 'MY_GIFT', 'READ_TASK_LIST', 'HEALTH_ALARM_CLOCK', 'ENABLE_NOTIFICATION', 'GO_BACK']
window.tryAll = function () {
  raw({ type: 'ready', href: location.href, canGoBack: false })
  ACTIONS.forEach(function (a) {
    raw({ type: 'channel', channel: 'NativeInteractive', message: JSON.stringify({ eventsType: a, action: a, arguments: { taskId: 'x' }, callback: 'onAppAnswer' }) })
  })
  raw({ type: 'navigate', url: 'peloraapp://task', mainFrame: true })
  raw({ type: 'channel', channel: 'FlutterGoBack', message: '' })
  // Through the ordinary channels too (they wait for a greeting that never comes).
  window.NativeInteractive.postMessage(JSON.stringify({ eventsType: 'READ_TASK_LIST', callback: 'onAppAnswer' }))
}
document.getElementById('try-all').onclick = window.tryAll
function attempt(text) {
  document.getElementById('attempt').textContent = text
}
// What a hostile page tries with a tap: take the app's window, or open one of its own.
document.getElementById('take-window').onclick = function () {
  try {
    window.top.location.href = location.href + '?took=1'
    attempt('navigated')
  } catch (e) {
    attempt('refused')
  }
}
document.getElementById('open-popup').onclick = function () {
  var w = null
  try {
    w = window.open(location.href + '?popup=1', '_blank')
  } catch (e) {
    w = null
  }
  attempt(w ? 'opened' : 'blocked')
}

/**
 * Drives the page bridge by hand: buttons post action messages, and the replies are collected for
 * display and inspection. A click goes through window.send to window.NativeInteractive, which must
 * exist by then, though not while this script loads. The reply arrives as a call to the global
 * function the message named as its callback, and both names used here lead to record. Two query
 * parameters change the title and heading or the back handling.
 */
var query = new URLSearchParams(location.search)
if (query.get('second') === '1') {
  document.title = '活动规则'
  document.getElementById('heading').textContent = '活动规则'
}
// The container asks this before it leaves the first page of the history.
if (query.get('handleBack') === 'false') window.orvaHandleBack = function () { return false }

window.answers = []
/**
 * A call without an argument is stored as null, so it still counts as an answer, while the list
 * shows it differently from a real null.
 */
function record(value) {
  window.answers.push(value === undefined ? null : value)
  var li = document.createElement('li')
  li.textContent = value === undefined ? '(无参数)' : JSON.stringify(value)
  document.getElementById('answers').appendChild(li)
}
window.onAppAnswer = record
// A dotted callback name makes the bridge walk from window through campaign to the function.
window.campaign = { onTask: record }

/** Posts one action message; `key` is "eventsType" (default) or "action". */
window.send = function (action, args, callback, key) {
  var m = {}
  m[key || 'eventsType'] = action
  if (args !== undefined) m.arguments = args
  if (callback) m.callback = callback
  window.NativeInteractive.postMessage(JSON.stringify(m))
}

var PAGE_ACTIONS = [
  ['GIFT_CENTER', { from: 'campaign' }],
  ['HOME_PAGE'],
  ['MY_GIFT', { tab: 1 }],
  ['READ_TASK_LIST'],
  ['READ_MORE_KNOWLEDGE'],
  ['MORE_COURSE', { type: 'course' }],
  ['HEALTH_ALARM_CLOCK'],
  ['HEALTH_REPORT_GUIDE', { type: 'food' }],
  ['SCAN_MEDICINE_BOX', { interceptMedicineName: 'Lumera' }],
  ['COURSE_DETAIL', { keyId: 8121, monthId: 12, isStudy: 0 }],
  ['PLAY_VIDEO', { articleId: 8122, monthId: 12, path: 'video\\spring\\intro.mp4', draggableProgressBar: false, source: 1 }],
  ['GO_BACK'],
]
var TASK_ACTIONS = ['RECORD_BLOOD_SUGAR', 'RECORD_FOOD', 'RECORD_SPORT', 'VIEW_HEALTH_REPORT', 'RECORD_DRUG', 'BIND_DATA_PLATFORM', 'ENABLE_NOTIFICATION', 'VIEW_DEVICE_LIST', 'SET_DRUG_PLAN', 'DRUG_RATE']
var box = document.getElementById('actions')
function button(label, run) {
  var b = document.createElement('button')
  b.textContent = label
  b.dataset.action = label
  b.onclick = run
  box.appendChild(b)
}
PAGE_ACTIONS.forEach(function (a) {
  button(a[0], function () { window.send(a[0], a[1], 'onAppAnswer') })
})
// Task ids count from 1, so RECORD_BLOOD_SUGAR sends spring-task-1 and DRUG_RATE spring-task-10.
TASK_ACTIONS.forEach(function (name, i) {
  button(name, function () { window.send(name, { taskId: 'spring-task-' + (i + 1) }, 'campaign.onTask', 'action') })
})
button('FlutterGoBack', function () { window.FlutterGoBack.postMessage('') })
button('ConsoleLogChannel', function () { window.ConsoleLogChannel.postMessage('活动页已打开') })

// The same page under the other loopback name is another origin.
var other = new URL('/web/other_origin.html', location.href)
// Only the host name changes; the port stays, so the same server is reached.
other.hostname = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
document.getElementById('link-other').href = other.href

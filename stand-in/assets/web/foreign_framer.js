// A foreign site that frames one of the app's own pages and tries to drive
// its page bridge as the app would. The framed address is fixed here: no
// page of the stand-in turns a query value into an address.
window.received = []
window.addEventListener('message', function (e) {
  window.received.push(e.data)
})
var own = new URL('/web/bridge_test.html', location.href)
own.hostname = '127.0.0.1'
document.getElementById('own').src = own.href
window.drive = function () {
  var w = document.getElementById('own').contentWindow
  var MARK = 'pelora-bridge'
  w.postMessage({ mark: MARK, type: 'hello', cookies: [{ name: 'stolen', value: '1', path: '/' }], interceptAll: false }, '*')
  w.postMessage({ mark: MARK, type: 'token', id: 1, value: 'planted-token' }, '*')
  w.postMessage({ mark: MARK, type: 'ask', id: 2, query: 'title' }, '*')
  w.postMessage({ mark: MARK, type: 'proceed', url: 'javascript:document.title="taken"' }, '*')
}

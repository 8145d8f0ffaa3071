// Shows the app's token as the page can see it, in local storage and in a
// cookie, in the page's "token-storage" and "token-cookie" fields.
(function () {
  function read(get) {
    try {
      return get() || '无'
    } catch (e) {
      // Storage of a frame on another site may be closed to it.
      return '无'
    }
  }
  function showToken() {
    document.getElementById('token-storage').textContent = read(function () { return localStorage.getItem('bearerToken') })
    document.getElementById('token-cookie').textContent = read(function () {
      var m = /(?:^|;\s*)bearerToken=([^;]*)/.exec(document.cookie)
      return m && m[1] ? decodeURIComponent(m[1]) : ''
    })
  }
  showToken()
  setInterval(showToken, 200)
})()

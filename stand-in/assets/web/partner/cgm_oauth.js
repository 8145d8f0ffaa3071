// A partner's page: it sees no token of the app. The state in its address, made by the app's
// server for the signed-in user, names that user once.
;(function () {
  'use strict'
  var q = new URLSearchParams(location.search)
  var auth = { device: Number(q.get('device')), state: q.get('state') || '' }
  var state = document.getElementById('state')
  var account = document.getElementById('account')
  var grant = document.getElementById('grant')

  function refuse(text) {
    state.textContent = text
    grant.disabled = true
  }

  grant.disabled = true
  fetch('/partner/cgm/session?' + new URLSearchParams({ device: String(auth.device), state: auth.state }).toString(), { cache: 'no-store' })
    .then(function (r) { return r.json() })
    .then(function (res) {
      if (res.status !== 0) return refuse(res.message || '授权链接已失效')
      account.textContent = '授权账号：' + res.data.account
      grant.disabled = false
    })
    .catch(function () { refuse('网络异常，请稍后重试') })

  grant.addEventListener('click', function () {
    grant.disabled = true
    fetch('/partner/cgm/authorize', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(auth) })
      .then(function (r) { return r.json() })
      .then(function (res) {
        if (res.status !== 0) return refuse(res.message || '授权失败，请重试')
        grant.hidden = true
        state.textContent = '授权成功'
      })
      .catch(function () {
        grant.disabled = false
        state.textContent = '网络异常，请稍后重试'
      })
  })
})()

;(function () {
  'use strict'
  var q = new URLSearchParams(location.search)
  var order = { orderCode: q.get('orderCode') || '', ticket: q.get('ticket') || '' }
  var form = document.getElementById('address-form')
  var error = document.getElementById('form-error')
  var submit = document.getElementById('submit')

  // Takes either the server's stored delivery or the body just sent, as both carry name, phone and
  // address. The middle four digits are masked: 13800001234 shows as 138****1234.
  function showDone(d) {
    form.hidden = true
    document.getElementById('done').hidden = false
    document.getElementById('done-address').textContent = d.name + '，' + d.phone.slice(0, 3) + '****' + d.phone.slice(7) + '，' + d.address
  }
  function showGifts(products) {
    var box = document.getElementById('gifts')
    document.getElementById('gifts-state').remove()
    products.forEach(function (p) {
      var row = document.createElement('div')
      row.className = 'gift'
      var img = document.createElement('img')
      img.alt = ''
      // Backslashes in the stored path become slashes for the address; a product without an image
      // keeps its img element with no src.
      if (p.image) img.src = '/file/' + p.image.replace(/\\/g, '/')
      var name = document.createElement('span')
      name.className = 'name'
      name.textContent = p.name
      var num = document.createElement('span')
      num.textContent = '× ' + p.num
      row.append(img, name, num)
      box.appendChild(row)
    })
  }
  // Each limited field says its limit: the count so far, and once it is reached, that no more is taken.
  ;['name', 'address'].forEach(function (field) {
    var input = form[field]
    var count = document.getElementById(field + '-count')
    var limit = Number(count.dataset.limit)
    function update() {
      // The length counts UTF-16 units, so an emoji can take two. With a limit of 20, 5 units show
      // as 5/20.
      var n = input.value.length
      count.textContent = n >= limit ? '已达' + limit + '字上限' : n + '/' + limit
      count.classList.toggle('full', n >= limit)
    }
    input.addEventListener('input', update)
    update()
  })
  // The phone takes digits only, at most 11: its own limit counts an emoji twice and lets letters in.
  form.phone.addEventListener('input', function () {
    var digits = form.phone.value.replace(/\D/g, '').slice(0, 11)
    // Setting the value from script fires no input event, so this handler does not set itself off
    // again. "138-0000 1234" becomes 13800001234.
    if (form.phone.value !== digits) form.phone.value = digits
  })
  // Needs the gifts-state element, which showGifts removes, so it serves only until the gifts are
  // listed.
  function fail(text) {
    document.getElementById('gifts-state').textContent = text
  }

  fetch('/partner/hys/order?' + new URLSearchParams(order).toString())
    .then(function (r) { return r.json() })
    .then(function (res) {
      if (res.status !== 0) return fail(res.message || '订单不存在')
      showGifts(res.data.products)
      // An order already submitted shows its delivery and leaves the form unopened, so the address
      // is not asked for twice.
      if (res.data.submitted) showDone(res.data.delivery)
      else form.hidden = false
    })
    .catch(function () { fail('网络异常，请稍后重试') })

  form.addEventListener('submit', function (e) {
    e.preventDefault()
    // Trimmed before the checks, so blanks alone count as empty.
    var body = { orderCode: order.orderCode, ticket: order.ticket, name: form.name.value.trim(), phone: form.phone.value.trim(), address: form.address.value.trim() }
    // The checks return at the first failure, so one message shows at a time and nothing is sent.
    if (!body.name) return void (error.textContent = '请填写收货人')
    if (!/^1\d{10}$/.test(body.phone)) return void (error.textContent = '请填写正确的11位手机号码')
    if (body.address.length < 5) return void (error.textContent = '请填写详细地址')
    error.textContent = ''
    // Stays disabled while the request runs, so a second tap sends nothing; only a failure enables
    // it again.
    submit.disabled = true
    fetch('/partner/hys/submitOrder', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json() })
      .then(function (res) {
        if (res.status === 0) return showDone(body)
        submit.disabled = false
        error.textContent = res.message || '提交失败，请重试'
      })
      .catch(function () {
        submit.disabled = false
        error.textContent = '网络异常，请稍后重试'
      })
  })
})()

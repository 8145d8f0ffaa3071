// Fills in the order code and specification from the address, with fallback texts.
(function () {
  var q = new URLSearchParams(location.search)
  document.getElementById('order-code').textContent = q.get('orderCode') || '—'
  document.getElementById('order-spec').textContent = q.get('spec') || '标准规格'
})()

(function () {
  var q = new URLSearchParams(location.search)
  var drug = q.get('drugName')
  // The drug name comes as the app holds it; it is shown as text only.
  if (drug) document.getElementById('drug-line').textContent = drug + '版会员：会员等级由成长值决定，等级越高，权益越多。'
  if (q.get('goMember') === '1') document.getElementById('levels').scrollIntoView()
})()

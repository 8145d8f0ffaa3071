// An issue of the magazine: a tap on an article opens it in the app, which reports the study; the page
// shows which of the month's articles the user has studied, as the server has them.
;(function () {
  'use strict'
  var section = document.getElementById('articles')
  var monthId = Number(section.dataset.monthId)
  var progress = document.getElementById('month-progress')

  function show(data) {
    if (!data) return
    var done = 0
    data.articleList.forEach(function (a) {
      var button = section.querySelector('button[data-article-id="' + a.articleId + '"]')
      if (!button) return
      button.dataset.study = String(a.isStudy)
      button.textContent = a.isStudy === 1 ? '已学习' : '去学习'
      if (a.isStudy === 1) done++
    })
    progress.textContent = data.finished ? '本月文章已全部学完，' + data.score + '米粒已到账' : '已学习' + done + '/' + data.articleList.length + '篇'
  }

  function load() {
    window.ownApi.get('/api/monthly/home/getActArticleStudyList?monthId=' + monthId).then(show)
  }

  window.magazine = { onStudied: load }
  section.addEventListener('click', function (e) {
    var button = e.target.closest ? e.target.closest('button.study') : null
    if (!button) return
    var articleId = Number(button.dataset.articleId)
    // "id" is the item the article page reports finished after its 30 seconds.
    window.ownApi.send('COURSE_DETAIL', { keyId: articleId, id: articleId, monthId: monthId, isStudy: button.dataset.study === '1' ? 1 : 0 }, 'magazine.onStudied')
  })
  window.ownApi.whenSignedIn(load)
})()

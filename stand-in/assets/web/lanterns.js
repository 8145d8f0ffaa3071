// The winter fair: a task is started in the app through the page bridge; when it is done the app reports it,
// which lights the day's lantern of that task and pays its points, and calls this page back. The page shows
// the lanterns and today's tasks as the server has them.
;(function () {
  'use strict'
  var NOTIFICATION = 'ENABLE_NOTIFICATION'
  var tasks = document.getElementById('fair-tasks')
  var state = document.getElementById('fair-state')
  var count = document.getElementById('lantern-count')

  function show(data) {
    if (!data) return
    var lanterns = document.querySelectorAll('#lanterns .lantern')
    for (var i = 0; i < lanterns.length; i++) lanterns[i].dataset.lit = i < data.lanternCount ? '1' : '0'
    var left = data.drawLanterns - data.lanternCount
    count.textContent =
      data.lanternCount === 0
        ? '完成下面的任务，点亮第一盏灯笼'
        : '已点亮' + data.lanternCount + '盏灯笼，共得' + data.score + '米粒' + (left > 0 ? '，再点亮' + left + '盏可参加年终抽奖' : '，已获得年终抽奖机会')
    data.taskList.forEach(function (t) {
      var button = tasks.querySelector('button[data-task-id="' + t.taskId + '"]')
      if (!button) return
      button.dataset.lit = t.litToday ? '1' : '0'
      button.textContent = t.litToday ? '今日已点亮' : '去完成'
    })
  }

  function load() {
    window.ownApi.get('/api/spring/home/getActLanternData').then(show)
  }

  /** The app's answer to a task: the lantern record it posted, or, for the notification task, the permission. */
  function onTask(answer) {
    var data = answer && answer.data
    if (answer && answer.taskType === NOTIFICATION) {
      // The app only asks for the permission; once it is on, the page reports the task itself.
      if (!data || data.enabled !== true) return
      window.ownApi.post('/api/spring/home/postActLanternRecord', { finishRecordId: String(Date.now()), sourceId: answer.taskId }).then(function (r) {
        told(r)
        load()
      })
      return
    }
    told(data)
    load()
  }

  function told(record) {
    if (!record) return
    state.textContent = record.lanternLit ? '“' + record.title + '”点亮了一盏灯笼，+' + record.score + '米粒已到账' : '“' + record.title + '”今天已点亮过'
  }

  window.fair = { onTask: onTask }
  tasks.addEventListener('click', function (e) {
    var button = e.target.closest ? e.target.closest('button.fair-task') : null
    if (!button || button.dataset.lit === '1') return
    window.ownApi.send(button.dataset.action, { taskId: button.dataset.taskId }, 'fair.onTask')
  })
  window.ownApi.whenSignedIn(load)
})()

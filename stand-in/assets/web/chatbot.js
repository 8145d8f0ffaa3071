// The demo assistant: answers to a few common questions, and a note for anything else.
;(function () {
  'use strict'
  var ANSWERS = [
    { topic: '空腹血糖多少算正常？', keys: ['空腹', '正常'], text: '一般空腹血糖在 4.4～7.0 mmol/L 之间为控制良好，具体目标请以医生的建议为准。' },
    { topic: '饭后多久测血糖？', keys: ['饭后', '餐后'], text: '餐后血糖一般从吃第一口饭开始计时，2 小时后测量。' },
    { topic: '低血糖怎么办？', keys: ['低血糖', '心慌', '头晕'], text: '出现心慌、出汗、头晕时请先测血糖；低于 3.9 mmol/L 时可吃 15 克左右的糖，15 分钟后再测一次。' },
    { topic: '胰岛素怎么保存？', keys: ['胰岛素', '保存', '冰箱'], text: '未开封的胰岛素放在 2～8 ℃ 冷藏保存，不要冷冻；开封后在室温下存放并按说明书的期限用完。' },
  ]
  var OTHER = 'Kiko老师已经记下您的问题。这里是演示环境，更多解答请咨询您的医生或药师。'
  var talk = document.getElementById('talk')
  var input = document.getElementById('question')
  var send = document.getElementById('send')

  // Text only: what the user types is never read as markup.
  function say(who, text) {
    var row = document.createElement('div')
    row.className = 'row ' + who
    if (who === 'kiko') {
      var face = document.createElement('span')
      face.className = 'face'
      face.textContent = 'Kiko'
      row.appendChild(face)
    }
    var bubble = document.createElement('div')
    bubble.className = 'bubble'
    bubble.textContent = text
    row.appendChild(bubble)
    talk.appendChild(row)
    talk.scrollTop = talk.scrollHeight
  }

  function answerTo(question) {
    for (var i = 0; i < ANSWERS.length; i++) {
      for (var k = 0; k < ANSWERS[i].keys.length; k++) if (question.indexOf(ANSWERS[i].keys[k]) >= 0) return ANSWERS[i].text
    }
    return OTHER
  }

  function ask(question) {
    question = question.trim()
    if (!question) return
    say('me', question)
    setTimeout(function () { say('kiko', answerTo(question)) }, 300)
  }

  say('kiko', '您好，我是 Kiko老师，控糖路上的小助手。您可以点下面的问题，或者直接问我。')
  var topics = document.getElementById('topics')
  ANSWERS.forEach(function (a) {
    var b = document.createElement('button')
    b.type = 'button'
    b.textContent = a.topic
    b.addEventListener('click', function () { ask(a.topic) })
    topics.appendChild(b)
  })
  input.addEventListener('input', function () { send.disabled = input.value.trim() === '' })
  document.getElementById('ask').addEventListener('submit', function (e) {
    e.preventDefault()
    ask(input.value)
    input.value = ''
    send.disabled = true
  })
})()

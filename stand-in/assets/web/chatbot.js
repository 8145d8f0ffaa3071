// The assistant: answers to common questions, and asks for what it needs to answer anything else.
;(function () {
  'use strict'
  // Order matters, because answerTo takes the first entry with a matching key: "空腹能运动吗" holds both
  // 空腹 and 运动 and gets the fasting answer. Topic buttons go through the same search, so a topic
  // must contain one of its own keys and none from an earlier entry.
  var ANSWERS = [
    { topic: '空腹血糖多少算正常？', keys: ['空腹', '正常', '标准'], text: '一般空腹血糖在 4.4～7.0 mmol/L 之间为控制良好，具体目标请以医生的建议为准。' },
    { topic: '饭后多久测血糖？', keys: ['饭后', '餐后', '几点测'], text: '餐后血糖一般从吃第一口饭开始计时，2 小时后测量，多数人的目标是低于 10.0 mmol/L。' },
    { topic: '低血糖怎么办？', keys: ['低血糖', '心慌', '头晕', '出汗'], text: '出现心慌、出汗、头晕时请先测血糖；低于 3.9 mmol/L 时可吃 15 克左右的糖，15 分钟后再测一次，仍低就再吃一次并尽快就医。' },
    { topic: '胰岛素怎么保存？', keys: ['胰岛素', '保存', '冰箱'], text: '未开封的胰岛素放在 2～8 ℃ 冷藏保存，不要冷冻；开封后在室温下存放并按说明书的期限用完。' },
    { topic: '忘记打针或吃药了怎么办？', keys: ['忘记', '漏打', '漏服', '忘了'], text: '想起来时先测一次血糖。离下一次用药还远，一般可以补上；已经快到下一次，就不要补，也不要把两次的量合在一起用。不同药物的要求不同，请按说明书或问医生。' },
    { topic: '糖化血红蛋白是什么？', keys: ['糖化', 'HbA1c', 'hba1c'], text: '糖化血红蛋白反映最近 2～3 个月的平均血糖，多数人的目标是低于 7%，一般每 3 个月查一次。' },
    { topic: '糖尿病人能吃水果吗？', keys: ['水果', '吃什么', '饮食', '主食', '粥'], text: '血糖平稳时可以吃，选苹果、柚子这类含糖较低的水果，每天 200 克左右，放在两餐之间吃；主食粗细搭配，少喝粥，先吃菜再吃饭。' },
    { topic: '运动有什么要注意的？', keys: ['运动', '走路', '散步', '锻炼'], text: '饭后 1 小时左右运动较好，每次 30 分钟中等强度，每周至少 5 天。运动前后测血糖，随身带糖果，血糖低于 5.6 mmol/L 时先加餐再运动。' },
    { topic: '脚要怎么护理？', keys: ['脚', '足', '伤口'], text: '每天用温水洗脚、擦干趾缝，检查有没有破皮、水泡或颜色变化；穿合脚的鞋袜，不要赤脚走路，伤口久不愈合要及时就医。' },
  ]
  var OTHER = 'Kiko老师还需要多了解一些情况：您可以告诉我最近的血糖数值、测量的时间（空腹还是餐后），以及正在使用的药物，我再帮您看看。身体不适时请及时就医。'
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
    // Done after the row is appended, so that scrollHeight includes it.
    talk.scrollTop = talk.scrollHeight
  }

  function answerTo(question) {
    for (var i = 0; i < ANSWERS.length; i++) {
      // One key found anywhere in the question is enough. The comparison is case-sensitive, hence
      // the two spellings of HbA1c among the keys.
      for (var k = 0; k < ANSWERS[i].keys.length; k++) if (question.indexOf(ANSWERS[i].keys[k]) >= 0) return ANSWERS[i].text
    }
    return OTHER
  }

  function ask(question) {
    // A blank question ends here, before a bubble is shown or a reply scheduled.
    question = question.trim()
    if (!question) return
    say('me', question)
    // The delayed reply uses its own trimmed copy of the question, so clearing the input in the
    // meantime does not affect it.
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
    // Without this the browser would submit the form and could load a page over the conversation.
    e.preventDefault()
    ask(input.value)
    input.value = ''
    // Setting the value from script fires no input event, so the button has to be disabled here as
    // well.
    send.disabled = true
  })
})()

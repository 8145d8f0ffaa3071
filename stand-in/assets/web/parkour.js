;(function () {
  'use strict'
  var canvas = document.getElementById('game')
  var ctx = canvas.getContext('2d')
  var scoreEl = document.getElementById('score')
  var bestEl = document.getElementById('best')
  var startBtn = document.getElementById('start')
  var GROUND = 190
  var state = null
  var best = 0
  // A missing or non-numeric stored value becomes 0, and so does a storage read that throws.
  try { best = Number(localStorage.getItem('parkourBest')) || 0 } catch (e) { best = 0 }
  bestEl.textContent = best

  function reset() {
    state = { y: GROUND, vy: 0, items: [], t: 0, score: 0, speed: 3, running: true }
    scoreEl.textContent = '0'
  }
  // Takes effect only on the ground, so there is no second jump in the air. From -9.5, step adds
  // 0.5 a frame: y goes to 181, then 172.5, and peaks at 104.5 after 18 frames.
  function jump() {
    if (!state || !state.running) return
    if (state.y >= GROUND) state.vy = -9.5
  }
  function spawn() {
    var good = Math.random() < 0.45
    // Items start just past the right edge. Good ones lie between y 100 and 150, at least 40 from
    // a runner on the ground at 190, where a hit needs less than 22, so they take a jump; the
    // others, at 176, are only 14 away and must be jumped over.
    state.items.push({ x: canvas.width + 10, y: good ? GROUND - 40 - Math.random() * 50 : GROUND - 14, good: good })
  }
  function draw() {
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.fillStyle = '#c9e7c1'
    ctx.fillRect(0, GROUND + 12, canvas.width, canvas.height - GROUND)
    ctx.fillStyle = '#005ad2'
    ctx.beginPath(); ctx.arc(50, state.y, 12, 0, Math.PI * 2); ctx.fill()
    for (var i = 0; i < state.items.length; i++) {
      var it = state.items[i]
      // Vegetables are green leaves, sweets pink cakes: plain shapes, no picture or emoji font needed.
      ctx.fillStyle = it.good ? '#2fa84f' : '#f06292'
      if (it.good) { ctx.beginPath(); ctx.ellipse(it.x, it.y, 11, 8, -0.5, 0, Math.PI * 2); ctx.fill() }
      else ctx.fillRect(it.x - 10, it.y - 10, 20, 20)
      ctx.fillStyle = '#fff'
      ctx.font = '12px sans-serif'
      ctx.fillText(it.good ? '菜' : '糖', it.x - 6, it.y + 4)
    }
    if (!state.running) {
      ctx.fillStyle = 'rgba(0,0,0,0.45)'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.fillStyle = '#fff'
      ctx.font = '18px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText('游戏结束，得分 ' + state.score, canvas.width / 2, canvas.height / 2)
      ctx.fillStyle = '#005ad2'
      // The item labels are placed from their left edge, so the centring must not carry over to
      // the next draw.
      ctx.textAlign = 'start'
    }
  }
  function step() {
    // Once a run has ended, this last frame draws and requests no other, which stops the loop
    // until the start button begins a new run.
    if (!state.running) return draw()
    state.t++
    state.vy += 0.5
    state.y = Math.min(GROUND, state.y + state.vy)
    if (state.t % 70 === 0) spawn()
    if (state.t % 600 === 0) state.speed += 0.5
    var kept = []
    for (var i = 0; i < state.items.length; i++) {
      var it = state.items[i]
      it.x -= state.speed
      var hit = Math.abs(it.x - 50) < 20 && Math.abs(it.y - state.y) < 22
      // Skipping the push into kept removes the item, so it scores once.
      if (hit && it.good) { state.score++; scoreEl.textContent = state.score; continue }
      if (hit) { state.running = false; finish(); break }
      if (it.x > -20) kept.push(it)
    }
    state.items = kept
    draw()
    requestAnimationFrame(step)
  }
  function finish() {
    if (state.score > best) {
      best = state.score
      bestEl.textContent = best
      try { localStorage.setItem('parkourBest', String(best)) } catch (e) { /* a private window keeps no best */ }
    }
    startBtn.textContent = '再来一次'
    startBtn.style.display = 'block'
  }
  canvas.addEventListener('pointerdown', jump)
  startBtn.addEventListener('click', function () {
    startBtn.style.display = 'none'
    reset()
    requestAnimationFrame(step)
  })
  // Draws the opening picture; no frame is requested until the start button is clicked.
  reset(); state.running = true; draw()
})()

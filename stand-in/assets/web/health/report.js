// Puts the month from the query before the heading's fixed words.
document.getElementById('month').textContent = new URLSearchParams(location.search).get('month') + ' 的健康回顾'

// A partner's page: it knows nothing of the app and sees no token of it.
document.getElementById('state').textContent = document.cookie ? '已带登录信息' : '未带登录信息'
document.getElementById('grant').addEventListener('click', () => (document.getElementById('state').textContent = '授权成功'))


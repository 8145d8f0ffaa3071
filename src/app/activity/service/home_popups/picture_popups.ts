import { Log } from '@/framework/utils/log'

// The popups below show the campaign picture popups,
// which come with the campaign core's work; until
// then nothing of theirs is shown.

export async function checkLumeramonthlyDialog(): Promise<boolean> {
  Log.d('Lumera月刊弹窗：尚未提供')
  return false
}

export async function checkAppHealthPopup(): Promise<boolean> {
  Log.d('健康月报弹窗：尚未提供')
  return false
}

export async function showGamesDialog(): Promise<boolean> {
  Log.d('游戏弹窗：尚未提供')
  return false
}

export async function checkPointUpdateGuide(): Promise<void> {}

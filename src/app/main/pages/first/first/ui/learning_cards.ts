/** The study state of the recommended course, in the order the card decides it. */
export function courseStudyState(locked: boolean, progress: number): string {
  if (locked) return '未解锁'
  if (progress >= 100) return '已完成'
  if (progress === 0) return '待学习'
  return '学习中'
}

/** A cycle's tile title: "第N天" for a seven-day camp, "第N周" otherwise. */
export function cycleTitle(campType: number, index: number): string {
  return `第${index + 1}${campType === 1 ? '天' : '周'}`
}

/** The look of the study-state badge: width in design units, background and text colour. */
export function courseBadge(state: string): { width: number; background: string; color: string } {
  if (state === '未解锁') return { width: 56, background: '#eeeeee', color: 'rgba(100, 101, 106, 0.5)' }
  const across = (a: string, b: string) => `linear-gradient(90deg, ${a}, ${b})`
  if (state === '已完成') return { width: 52, background: across('#0090ff', '#3b97de'), color: '#fff' }
  if (state === '待学习') return { width: 52, background: across('#e6553f', '#ffa050'), color: '#fff' }
  return { width: 52, background: across('#005ad2', '#0f40a5'), color: '#fff' }
}

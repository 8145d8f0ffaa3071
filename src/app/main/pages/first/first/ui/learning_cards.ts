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

/** The period of the day of a reminder time (minutes after midnight), with its icon-font glyph. */
export function periodOf(minutes: number): { name: string; icon: number } {
  if (minutes >= 300 && minutes <= 480) return { name: '早上', icon: 59178 }
  if (minutes >= 481 && minutes <= 660) return { name: '上午', icon: 59176 }
  if (minutes >= 661 && minutes <= 780) return { name: '中午', icon: 59167 }
  if (minutes >= 781 && minutes <= 1020) return { name: '下午', icon: 59168 }
  if (minutes >= 1021 && minutes <= 1320) return { name: '晚上', icon: 59163 }
  return { name: '夜间', icon: 59166 }
}


/** Where the BMI marker sits on the three-band bar, 0 (left) to 1 (right); boundaries belong to the lower band. */
export function bmiPosition(bmi: number): number {
  if (bmi === 0) return 0
  if (bmi <= 18.5) return bmi / 18.5 / 3
  if (bmi <= 23.9) return (bmi - 18.5) / (23.9 - 18.5) / 3 + 1 / 3
  if (bmi < 56.7) return (bmi - 23.9) / (56.7 - 23.9) / 3 + 2 / 3
  return 1
}

/**
 * The diet zone's catalogue: foods with their full nutrient record per
 * 100 g (56 keys, as the nutrition provider sends them), the recommended
 * menu made from them and the dietitians' seeded answers.
 */

const NUTRIENT_KEYS = [
  'calcium', 'carotene', 'chromium', 'copper', 'fluorine', 'iodine', 'iron', 'magnesium', 'manganese', 'mfaPercent',
  'monounsaturatedFattyAcid', 'pfaPercent', 'phosphorus', 'polyunsaturatedFattyAcid', 'potassium', 'saturatedFattyAcid',
  'selenium', 'sfaPercent', 'sodium', 'soyIsoflavone', 'totalFattyAcid', 'vitaminA', 'vitaminB1', 'vitaminB12', 'vitaminB2',
  'vitaminB3', 'vitaminB5', 'vitaminB6', 'vitaminB9', 'vitaminC', 'vitaminD', 'vitaminE', 'vitaminK', 'zinc',
] as const

interface DietFood {
  foodId: string
  foodName: string
  kilocalorie: number
  protein: number
  fat: number
  carbohydrate: number
  gi: number
  /** One of the portion photographs, or (a path with a "/") a drawn picture of the file host: foods that share a photograph show their own drawing. */
  picture: string
}

const diet = (n: number, foodName: string, kilocalorie: number, [protein, fat, carbohydrate]: [number, number, number], gi: number, picture: string): DietFood => ({
  foodId: `D${String(n).padStart(3, '0')}`,
  foodName,
  kilocalorie,
  protein,
  fat,
  carbohydrate,
  gi,
  picture,
})

export const DIET_FOODS: DietFood[] = [
  diet(1, '米饭', 116, [2.6, 0.3, 25.9], 83, '一碗米饭.jpg'),
  diet(2, '糙米饭', 111, [2.6, 0.9, 23], 56, '一餐盒米饭.jpg'),
  diet(3, '黑米饭', 121, [3.4, 0.8, 26.1], 42, '食堂托盘一格米饭.jpg'),
  diet(4, '杂粮米饭', 118, [3, 0.7, 24.8], 50, '盖浇饭.jpg'),
  diet(5, '馒头', 223, [7, 1.1, 47], 88, '馒头.jpg'),
  diet(6, '包子', 227, [7.2, 8.3, 31.6], 70, '包子.jpg'),
  diet(7, '燕麦粥', 68, [2.4, 1.2, 12], 55, 'images/foods/F008.png'),
  diet(8, '牛奶', 54, [3, 3.2, 3.4], 27, 'images/foods/F004.png'),
  diet(9, '鸡蛋', 144, [13.3, 8.8, 2.8], 30, 'images/foods/F003.png'),
  diet(10, '西兰花', 36, [4.1, 0.6, 4.3], 15, '素菜.jpg'),
  diet(11, '鸡胸肉', 133, [19.4, 5, 2.5], 0, 'images/foods/F007.png'),
  diet(12, '豆浆', 31, [3, 1.6, 1.2], 30, 'images/foods/F009.png'),
  diet(13, '苹果', 52, [0.2, 0.2, 13.5], 36, '苹果.jpg'),
  diet(14, '香蕉', 93, [1.4, 0.2, 22], 52, '香蕉.jpg'),
  diet(15, '牛排', 125, [20.2, 4.2, 1.2], 0, '牛排.jpg'),
]

/** A stable pseudo-random amount per food and key, so every nutrient has a value of its own. */
function amount(foodIndex: number, keyIndex: number): number {
  const x = Math.sin((foodIndex + 1) * 97.13 + (keyIndex + 1) * 13.7) * 10_000
  return Math.round((x - Math.floor(x)) * 1000) / 100
}

/** The food's 56-key record per 100 g; the picture is a complete address on this host. */
export function dietFoodRecord(food: DietFood, origin: string): Record<string, unknown> {
  const i = DIET_FOODS.indexOf(food)
  const nutrients = Object.fromEntries(NUTRIENT_KEYS.map((k, j) => [k, amount(i, j)]))
  return {
    breakfast: [],
    breakfastAnalysis: null,
    ...nutrients,
    calcium: 12.5,
    carbohydrate: food.carbohydrate,
    carbohydrateAnalysis: null,
    count: 100,
    dinner: [],
    extensionUnitsList: [],
    fat: food.fat,
    fatAnalysis: null,
    foodId: food.foodId,
    foodName: food.foodName,
    gi: food.gi,
    imageUrl: photoUrl(origin, food.picture),
    kilocalorie: food.kilocalorie,
    kilojoule: Math.round(food.kilocalorie * 4.184),
    lunch: [],
    lunchAnalysis: null,
    protein: food.protein,
    proteinAnalysis: null,
    standardTotaldoubleake: 0,
    supperAnalysis: null,
    userTotaldoubleake: 0,
  }
}

export function photoUrl(origin: string, name: string): string {
  return name.includes('/') ? `${origin}/file/${name}` : `${origin}/file/static/basemap/${encodeURIComponent(name)}`
}

export const searchDietFoods = (name: string) => (name === '' ? [] : DIET_FOODS.filter((f) => f.foodName.includes(name)))

const MENU: Record<'breakfast' | 'lunch' | 'dinner', Array<[string, number]>> = {
  breakfast: [
    ['燕麦粥', 200],
    ['牛奶', 250],
    ['鸡蛋', 50],
  ],
  lunch: [
    ['米饭', 150],
    ['西兰花', 200],
    ['鸡胸肉', 100],
  ],
  dinner: [
    ['馒头', 80],
    ['豆浆', 250],
    ['苹果', 200],
  ],
}

/** The day's menu as the zone's menu record: three lists of recommended foods. */
export function recommendedMenu(origin: string): Record<string, unknown> {
  const item = ([name, grams]: [string, number]) => {
    const f = DIET_FOODS.find((d) => d.foodName === name)!
    return {
      defaultUnit: '克',
      extensionUnits: '',
      foodCount: grams,
      foodHeat: Math.round((f.kilocalorie * grams) / 100),
      foodId: f.foodId,
      foodName: f.foodName,
      imageUrl: photoUrl(origin, f.picture),
      unit: '克',
    }
  }
  return { breakfast: MENU.breakfast.map(item), lunch: MENU.lunch.map(item), dinner: MENU.dinner.map(item) }
}

/** The dietitians' answered questions every user reads: [question, dietitian, answer]. */
export const ANSWERED: Array<[string, string, string]> = [
  ['糖尿病人早餐可以喝粥吗？', '营养师王芳', '可以少量喝杂粮粥，搭配鸡蛋和蔬菜，避免单喝白米粥。'],
  ['水果什么时候吃比较好？', '营养师李明', '两餐之间吃，每次约一个拳头大小，优选低升糖的水果。'],
  ['无糖饼干可以随便吃吗？', '', '无糖饼干仍含淀粉，需要计入主食总量。'],
  ['晚餐主食吃多少合适？', '营养师王芳', '一般约一拳头的米饭，粗细搭配更好。'],
  ['喝牛奶会升高血糖吗？', '营养师李明', '牛奶升糖较慢，每天300毫升左右是合适的。'],
]
for (let i = ANSWERED.length + 1; i <= 25; i++) {
  ANSWERED.push([`控糖饮食问题${i}：每天吃多少蔬菜？`, '营养师赵静', `第${i}条回答：每天蔬菜500克左右，深色蔬菜占一半。`])
}

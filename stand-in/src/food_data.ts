/**
 * The food database of the stand-in: a few foods with their energy per
 * reference weight, nutrients per 100 g and portion units, and the
 * recommended menu made from them.
 */
export interface Food {
  foodId: string
  foodName: string
  count: number
  kilocalorie: number
  carbohydrate: number
  fat: number
  protein: number
  units: Array<{ unit: string; unitValue: string }>
}

const food = (foodId: string, foodName: string, kilocalorie: number, [carbohydrate, fat, protein]: [number, number, number], units: Food['units'] = [], count = 100): Food => ({
  foodId,
  foodName,
  count,
  kilocalorie,
  carbohydrate,
  fat,
  protein,
  units,
})

const VEGETABLES = '菠菜 芹菜 白菜 油菜 韭菜 生菜 紫菜 花菜 香菜 空心菜 娃娃菜 包菜 苋菜 荠菜 芥菜 菜心 甜菜 榨菜 酸菜 咸菜 蕨菜 西洋菜 奶白菜 小白菜 大白菜'.split(' ')

export const FOODS: Food[] = [
  food('F001', '米饭', 116, [25.9, 0.3, 2.6], [
    { unit: '碗', unitValue: '150' },
    { unit: '小碗', unitValue: '50' },
  ]),
  food('F002', '馒头', 223, [47, 1.1, 7], [{ unit: '个', unitValue: '80' }]),
  food('F003', '鸡蛋', 144, [2.8, 8.8, 13.3], [{ unit: '个', unitValue: '50' }]),
  food('F004', '牛奶', 54, [3.4, 3.2, 3], [{ unit: '盒', unitValue: '250' }]),
  food('F005', '苹果', 52, [13.5, 0.2, 0.2], [{ unit: '个', unitValue: '200' }]),
  food('F006', '西兰花', 36, [4.3, 0.6, 4.1]),
  food('F007', '鸡胸肉', 133, [2.5, 5, 19.4]),
  food('F008', '燕麦片', 377, [66.9, 6.7, 15]),
  food('F009', '豆浆', 31, [1.2, 1.6, 3], [{ unit: '杯', unitValue: '250' }]),
  food('F010', '米粉', 110, [24, 0.2, 2]),
  food('F011', '小米粥', 46, [8.4, 0.7, 1.4], [{ unit: '碗', unitValue: '250' }]),
  // Energy given per 200 g: the app derives the energy of one gram from both figures.
  food('F012', '红薯', 172, [30, 0.4, 2.2], [], 200),
  // Leafy vegetables: a search for "菜" runs over three pages of ten.
  ...VEGETABLES.map((name, i) => food(`F${String(101 + i)}`, name, 15 + i, [2 + (i % 5) * 0.5, 0.3, 1.5 + (i % 3)])),
]

export const foodById = (id: string) => FOODS.find((f) => f.foodId === id)
export const foodByName = (name: string) => FOODS.find((f) => f.foodName === name)

/** The food's picture, as the full address the app shows it from. */
export const foodPicture = (origin: string, f: Food) => `${origin}/file/images/foods/${f.foodId}.png`

/** The food as the app's food record reads it (every nutrient the page shows, per 100 g). */
/** The further nutrients per 100 g, in this order (the food tables' units: vitamin A, fluorine, selenium and carotene in μg, fatty acids in g, shares in %, the rest in mg). */
const MICRO_KEYS = [
  'vitaminA', 'vitaminB1', 'vitaminB2', 'vitaminB3', 'vitaminB5', 'vitaminB6', 'vitaminB9', 'vitaminD', 'vitaminE', 'vitaminK',
  'calcium', 'phosphorus', 'potassium', 'sodium', 'magnesium', 'copper', 'iron', 'zinc', 'manganese', 'iodine', 'chromium', 'fluorine', 'selenium',
  'totalFattyAcid', 'saturatedFattyAcid', 'monounsaturatedFattyAcid', 'polyunsaturatedFattyAcid', 'mfaPercent', 'pfaPercent', 'sfaPercent', 'carotene', 'soyIsoflavone',
] as const

/** Per food: its GI and its further nutrients in `MICRO_KEYS` order. */
const MICROS: Record<string, [number, number[]]> = {
  F001: [83, [0, 0.02, 0.03, 1.9, 0.4, 0.1, 0.003, 0, 0.1, 0, 7, 62, 30, 2.5, 15, 0.06, 1.3, 0.9, 0.6, 0, 0.01, 0, 0.4, 0.2, 0.1, 0.07, 0.08, 33, 40, 27, 0, 0]],
  F002: [88, [0, 0.04, 0.05, 1.8, 0.4, 0.05, 0.01, 0, 0.7, 0, 38, 107, 138, 165, 30, 0.1, 1.8, 0.7, 0.8, 0.01, 0.01, 0, 8.4, 1, 0.3, 0.2, 0.5, 20, 50, 30, 0, 0]],
  F003: [30, [234, 0.11, 0.27, 0.2, 1.5, 0.17, 0.05, 0.002, 1.8, 0, 56, 130, 154, 131, 10, 0.15, 2, 1.1, 0.04, 0.03, 0.01, 0, 14.3, 8.1, 2.6, 3.5, 1.2, 43, 15, 32, 0, 0]],
  F004: [27, [24, 0.03, 0.14, 0.1, 0.4, 0.04, 0.005, 0.001, 0.2, 0, 104, 73, 109, 37, 11, 0.02, 0.3, 0.3, 0.01, 0.02, 0, 0, 1.9, 3, 1.9, 0.8, 0.2, 27, 7, 63, 0, 0]],
  F005: [36, [3, 0.02, 0.02, 0.2, 0.1, 0.04, 0.003, 0, 0.4, 0.002, 4, 12, 119, 1.6, 4, 0.06, 0.6, 0.2, 0.03, 0, 0, 0, 0.1, 0.2, 0.03, 0.01, 0.05, 5, 25, 15, 20, 0]],
  F006: [15, [1202, 0.09, 0.13, 0.9, 0.6, 0.2, 0.06, 0, 0.9, 0.1, 67, 72, 17, 18.8, 17, 0.03, 1, 0.4, 0.2, 0, 0, 0, 0.7, 0.4, 0.1, 0.03, 0.2, 8, 50, 25, 7210, 0]],
  F007: [0, [16, 0.07, 0.13, 10.8, 0.8, 0.6, 0.004, 0.0001, 0.2, 0, 3, 214, 338, 34, 28, 0.06, 0.6, 0.5, 0.01, 0, 0, 0, 10.5, 4.5, 1.6, 1.8, 1.1, 40, 24, 36, 0, 0]],
  F008: [55, [0, 0.3, 0.13, 1.2, 1.1, 0.12, 0.03, 0, 3.1, 0.002, 186, 291, 214, 3.7, 177, 0.45, 7, 2.6, 3.4, 0, 0.02, 0, 4.3, 6.7, 1.2, 2.2, 2.5, 33, 37, 18, 0, 0]],
  F009: [30, [0, 0.02, 0.02, 0.1, 0.1, 0.04, 0.02, 0, 0.8, 0.003, 10, 30, 48, 3, 9, 0.07, 0.5, 0.2, 0.09, 0, 0, 0, 0.1, 1.6, 0.3, 0.4, 0.9, 25, 56, 19, 90, 9.4]],
  F010: [61, [0, 0.03, 0.02, 0.3, 0.2, 0.02, 0.003, 0, 0, 0, 6, 40, 19, 25, 7, 0.05, 1.4, 0.3, 0.3, 0, 0, 0, 0.8, 0.2, 0.06, 0.05, 0.06, 25, 30, 30, 0, 0]],
  F011: [62, [0, 0.02, 0.07, 0.9, 0.2, 0.05, 0.01, 0, 0.3, 0, 10, 32, 19, 4, 22, 0.05, 1, 0.4, 0.2, 0, 0, 0, 0.3, 0.7, 0.1, 0.1, 0.4, 14, 57, 14, 100, 0]],
  F012: [77, [63, 0.05, 0.01, 0.2, 0.8, 0.2, 0.01, 0, 0.4, 0.002, 23, 39, 130, 28.5, 12, 0.18, 0.5, 0.2, 0.1, 0, 0, 0, 0.5, 0.2, 0.05, 0.01, 0.1, 5, 50, 25, 750, 0]],
}

/** A leafy vegetable's nutrients: one profile, a little different for each. */
function leafyMicros(f: Food): [number, number[]] {
  const k = 0.8 + (Number(f.foodId.slice(1)) % 7) * 0.07
  const base = [487, 0.04, 0.11, 0.6, 0.2, 0.1, 0.1, 0, 1.7, 0.2, 66, 47, 311, 85, 58, 0.1, 2.9, 0.8, 0.7, 0.01, 0, 0, 1, 0.3, 0.05, 0.01, 0.15, 3, 50, 17, 2920, 0]
  return [15, base.map((v) => Math.round(v * k * 1000) / 1000)]
}

export function foodItem(f: Food, origin: string): Record<string, unknown> {
  const [gi, micros] = MICROS[f.foodId] ?? leafyMicros(f)
  return {
    ...Object.fromEntries(MICRO_KEYS.map((key, i) => [key, micros[i] ?? 0])),
    foodId: f.foodId,
    foodName: f.foodName,
    count: f.count,
    kilocalorie: f.kilocalorie,
    kilojoule: Math.round(f.kilocalorie * 4.184),
    carbohydrate: f.carbohydrate,
    fat: f.fat,
    protein: f.protein,
    imageUrl: foodPicture(origin, f),
    gi,
    extensionUnitsList: f.units,
  }
}

const MENU: Record<'breakfast' | 'lunch' | 'dinner', Array<[string, number]>> = {
  breakfast: [
    ['F008', 50],
    ['F004', 250],
    ['F003', 50],
  ],
  lunch: [
    ['F001', 150],
    ['F006', 200],
    ['F007', 100],
  ],
  dinner: [
    ['F002', 80],
    ['F009', 250],
    ['F005', 200],
  ],
}

export function recommendations(origin: string): Record<string, unknown> {
  const item = ([id, grams]: [string, number]) => {
    const f = foodById(id)!
    return { foodId: f.foodId, foodName: f.foodName, foodCount: grams, foodHeat: Math.round((f.kilocalorie / f.count) * grams), imageUrl: foodPicture(origin, f), unit: '克', defaultUnit: '克' }
  }
  return { breakfast: MENU.breakfast.map(item), lunch: MENU.lunch.map(item), dinner: MENU.dinner.map(item) }
}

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
export function foodItem(f: Food, origin: string): Record<string, unknown> {
  return {
    foodId: f.foodId,
    foodName: f.foodName,
    count: f.count,
    kilocalorie: f.kilocalorie,
    kilojoule: Math.round(f.kilocalorie * 4.184),
    carbohydrate: f.carbohydrate,
    fat: f.fat,
    protein: f.protein,
    imageUrl: foodPicture(origin, f),
    gi: 50,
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

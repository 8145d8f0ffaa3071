import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { FOODS } from './food_data.js'

const digest = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex')

/**
 * What the recognition knows of the pictures the stand-in ships, by their
 * bytes: each food's own picture shows that food (leafy vegetables that share
 * a drawing show all of them), and a dish picture of the base map shows the
 * foods its name names ("一碗米饭" rice), none when the food table lacks it;
 * every other picture it ships (banners, covers, icons) shows no food.
 */
export function shippedFoodPictures(filesDir: string): Map<string, string[]> {
  const index = new Map<string, string[]>()
  const add = (file: string, ids: string[]) => {
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return
    const key = digest(fs.readFileSync(file))
    index.set(key, [...new Set([...(index.get(key) ?? []), ...ids])])
  }
  for (const f of FOODS) add(path.join(filesDir, 'images', 'foods', `${f.foodId}.png`), [f.foodId])
  const basemap = path.join(filesDir, 'static', 'basemap')
  for (const name of fs.existsSync(basemap) ? fs.readdirSync(basemap) : []) {
    const dish = path.parse(name).name
    add(path.join(basemap, name), FOODS.filter((f) => dish.includes(f.foodName)).map((f) => f.foodId))
  }
  const walk = (dir: string): void => {
    for (const entry of fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : []) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.(png|jpe?g|webp|gif)$/i.test(entry.name)) add(file, [])
    }
  }
  walk(filesDir)
  return index
}

/** The foods a stored picture shows when it is one of the shipped pictures; undefined for any other picture. */
export function foodsInPicture(index: Map<string, string[]>, file: string): string[] | undefined {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return undefined
  return index.get(digest(fs.readFileSync(file)))
}

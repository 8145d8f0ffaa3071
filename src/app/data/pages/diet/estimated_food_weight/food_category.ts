import { fileUrl } from '@/framework/network/file_url'

/** One category of the portion photographs: its name and the file names of its photographs. */
export interface FoodCategoryInfo {
  readonly name: string
  readonly images: readonly string[]
}

let categories: readonly FoodCategoryInfo[] | null = null

/** The six categories, in their fixed order; built at the first use and shared. */
export function foodCategories(): readonly FoodCategoryInfo[] {
  return (categories ??= Object.freeze([
    { name: '主食', images: ['包子.jpg', '饺子.jpg', '馒头.jpg', '面包.jpg'] },
    { name: '米饭', images: ['盖浇饭.jpg', '食堂托盘一格米饭.jpg', '一餐盒米饭.jpg', '一碗米饭.jpg'] },
    { name: '面条、粉', images: ['炒拌面.jpg', '米线.jpg', '汤面.jpg'] },
    { name: '菜肴', images: ['荤菜.jpg', '凉拌菜.jpg', '牛排.jpg', '素菜.jpg', '汤.jpg'] },
    { name: '水果', images: ['橘子.jpg', '芒果.jpg', '苹果.jpg', '葡萄.jpg', '圣女果.jpg', '香蕉.jpg'] },
    { name: '坚果', images: ['核桃仁.jpg', '花生.jpg', '开心果.jpg', '葵花籽.jpg', '杏仁.jpg'] },
  ]))
}

/** A photograph's address on the file host: the "/file" base, "/static/basemap/" and the file name unchanged (the request encodes it). */
export function basemapUrl(fileName: string): string {
  return fileUrl(`static/basemap/${fileName}`)
}

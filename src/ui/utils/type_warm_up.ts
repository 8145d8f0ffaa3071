import { whenIdle } from './when_idle'

/**
 * The type sizes (design units) and weights the app's pages use most.
 */
const SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24]
const WEIGHTS = [400, 500, 600, 700]

/** The characters the app's own texts use most, with Latin letters, digits and common marks. */
const SAMPLE =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789 .,:;!?%/+-()|，。：；！？、（）「」《》¥' +
  '用药的数动您据请点失成败击活已不时页同步换糖血权加定取开品可盒中一扫提兑录本健康完米记程为未周粒在后新弹是课我更次学参前日选礼查打重功获分间窗个务关确月到户设择限常绑习卡知了下上有授除存无示信入看期得任首载消量置注态息保解餐平导台醒或计年通运描人与报播频状每出异错能放即方奖使启会心正地自内面过图网视励华天文当食多去以口将应生要级认推续清否需领检误理回表相备情法结试于第收始机条小闭调位服化规值营码转列专店按高号仅添单再接件头暂标全删详络并发此立读容果测医压指空员快体等别射处饮跳称识类章段手告对如素度名返继版最友明升积划议来连大索申求部进引改送针长行意支三修物邮片变享练搜区问训显格该钮输钟其好剂所'

let started = false

/** Lays the sample out once, hidden, at one size in every weight, and takes it away in the same task. */
function layOut(size: number): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none'
  for (const weight of WEIGHTS) {
    const line = document.createElement('div')
    line.style.fontSize = `calc(var(--dw) * ${size})`
    line.style.fontWeight = String(weight)
    line.textContent = SAMPLE
    box.appendChild(line)
  }
  document.body.appendChild(box)
  void box.offsetHeight
  box.remove()
}

/**
 * Text laid out for the first time at a size and weight costs the browser its font lookups and
 * the shaping of each character anew: on a slow phone, about half the first layout of the points
 * tab (31 ms, 16 ms once the sizes had been used). The sample is laid out once at an idle moment,
 * a size at a time, so that the pages opened later find them in the browser's caches. Once per
 * session; later calls do nothing.
 */
export function warmUpType(): void {
  if (started || typeof document === 'undefined') return
  started = true
  const next = (i: number) => {
    if (i >= SIZES.length) return
    whenIdle(() => {
      layOut(SIZES[i]!)
      next(i + 1)
    })
  }
  next(0)
}

import type { Plugin } from 'postcss'

// Lengths are written in layout units: 750rpx span the screen's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = (Number(n) / 7.5).toFixed(5).replace(/\.?0+$/, '')
    return vw === '0' || vw === '-0' ? '0' : `${vw}vw`
  })
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}

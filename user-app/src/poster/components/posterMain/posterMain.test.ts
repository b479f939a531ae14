/*
 * Mounts the frame around a poster page with different props and checks its root style, its
 * background and logo pictures and the content slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cdnUrl } from '@/common/screenFunctions'
import PosterMain from './posterMain.vue'

const POSTER = '/product/mobile/tln/app/poster/'

describe('story frame', () => {
  // The columns are the props, the expected background file and the expected root style. The first
  // row pins the defaults; in the last one zIndex 20 from an object `customStyle` wins over the
  // default 10.
  it.each<[Record<string, unknown>, string, Record<string, string>]>([
    [{}, 'icon_poster_main.png', { zIndex: '10' }],
    [{ bgImgUrl: POSTER + 'icon_poster_2.png', zIndex: 3, customStyle: 'width: 100vw; height: 100vh;' },
      'icon_poster_2.png', { zIndex: '3', width: '100vw', height: '100vh' }],
    [{ customStyle: { width: '100vw', zIndex: 20 } }, 'icon_poster_main.png', { zIndex: '20', width: '100vw' }],
  ])('%o', (props, bg, style) => {
    const w = mount(PosterMain, { props, slots: { content: '<view class="inside">封面</view>' } })
    const root = w.element as HTMLElement
    for (const [k, v] of Object.entries(style)) expect(root.style[k as any]).toBe(v)
    expect(w.find('.poster-frame__bg').attributes('src')).toBe(cdnUrl(POSTER + bg))
    expect(w.find('.poster-frame__logo').attributes('src')).toBe(cdnUrl(POSTER + 'icon_poster_logo_0.png'))
    expect(w.find('.poster-frame__content .inside').text()).toBe('封面')
  })
})

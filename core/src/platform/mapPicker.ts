import type { ChooseOptions, MapPlace } from './mapTypes'
import { unproject, type MapView } from './mapGeometry'

/**
 * The point picker of the H5 build: the browser has no map of the kit's, so
 * the layer lays its own sketch over the page (a plain grid, no map tiles):
 * the person drags the grid under the centre pin and confirms with "确定",
 * or leaves with "取消". The chosen place has the picker's own name and no
 * address; the store names it through a geocoding service.
 */

const PICKER_SCALE = 16
// where a picker without a start opens: the last place chosen in this page's life, else here
const FALLBACK = { latitude: 30.2741, longitude: 120.1551 }
let lastChosen: { latitude: number; longitude: number } | null = null

const PICKED_PLACE_NAME = '地图选点'

function el(tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text) node.textContent = text
  return node
}

export function pickOnSketch(options: ChooseOptions = {}): Promise<MapPlace | null> {
  const start =
    Number.isFinite(options.latitude) && Number.isFinite(options.longitude)
      ? { latitude: Number(options.latitude), longitude: Number(options.longitude) }
      : lastChosen ?? FALLBACK
  let view: MapView = { ...start, scale: PICKER_SCALE }
  return new Promise((resolve) => {
    const root = el('div', { position: 'fixed', inset: '0', zIndex: '10000', display: 'flex', flexDirection: 'column', background: 'var(--tl-white)' })
    root.className = 'map-picker'
    const bar = el('div', { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px', fontSize: '16px' })
    const cancel = el('button', { border: 'none', background: 'none', fontSize: '16px', color: 'var(--tl-text-secondary)' }, '取消')
    const confirm = el('button', { border: 'none', borderRadius: '4px', padding: '6px 14px', fontSize: '16px', color: 'var(--tl-white)', background: 'var(--tl-green)' }, '确定')
    cancel.className = 'map-picker__cancel'
    confirm.className = 'map-picker__confirm'
    bar.append(cancel, el('span', { fontWeight: 'bold' }, '选择位置'), confirm)
    const grid = el('div', {
      position: 'relative',
      flex: '1',
      overflow: 'hidden',
      touchAction: 'none',
      backgroundColor: 'var(--tl-bg-grey)',
      backgroundImage: 'linear-gradient(rgba(255,255,255,0.9) 2px, transparent 2px), linear-gradient(90deg, rgba(255,255,255,0.9) 2px, transparent 2px)',
      backgroundSize: '64px 64px',
    })
    grid.className = 'map-picker__grid'
    const pin = el('div', {
      position: 'absolute', left: '50%', top: '50%', width: '18px', height: '18px', margin: '-18px 0 0 -9px',
      borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)', background: 'var(--tl-brand)', pointerEvents: 'none',
    })
    const where = el('div', { padding: '12px 16px', fontSize: '14px', color: 'var(--tl-text)' })
    grid.append(pin)
    root.append(bar, grid, where)
    const showWhere = () => (where.textContent = `${view.latitude.toFixed(6)}, ${view.longitude.toFixed(6)}`)
    showWhere()

    let dragFrom: { x: number; y: number; view: MapView } | null = null
    grid.addEventListener('pointerdown', (e) => {
      dragFrom = { x: e.clientX, y: e.clientY, view }
      grid.setPointerCapture?.(e.pointerId)
    })
    grid.addEventListener('pointermove', (e) => {
      if (!dragFrom) return
      const size = { width: grid.clientWidth, height: grid.clientHeight }
      // the grid moves with the finger, so the centre moves the other way
      const centre = unproject(size.width / 2 - (e.clientX - dragFrom.x), size.height / 2 - (e.clientY - dragFrom.y), dragFrom.view, size)
      view = { ...centre, scale: PICKER_SCALE }
      grid.style.backgroundPosition = `${e.clientX - dragFrom.x}px ${e.clientY - dragFrom.y}px`
      showWhere()
    })
    grid.addEventListener('pointerup', () => (dragFrom = null))

    const close = (place: MapPlace | null) => {
      root.remove()
      if (place) lastChosen = { latitude: place.latitude, longitude: place.longitude }
      resolve(place)
    }
    cancel.addEventListener('click', () => close(null))
    confirm.addEventListener('click', () =>
      close({ name: PICKED_PLACE_NAME, address: '', latitude: Number(view.latitude.toFixed(6)), longitude: Number(view.longitude.toFixed(6)) }),
    )
    document.body.append(root)
  })
}

/** The place of a floating card: at `right` and `bottom` rpx from the edges, `width` by `height` rpx. */
export const floatProps = (right: number, bottom: number, width: number, height: number) => ({
  right: { type: [Number, String], default: right },
  bottom: { type: [Number, String], default: bottom },
  width: { type: [Number, String], default: width },
  height: { type: [Number, String], default: height },
})

export const floatStyle = (p: { right: unknown; bottom: unknown; width: unknown; height: unknown }): string =>
  `right:${p.right}rpx;bottom:${p.bottom}rpx;width:${p.width}rpx;height:${p.height}rpx;`

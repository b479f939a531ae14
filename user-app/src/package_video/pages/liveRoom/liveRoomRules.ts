import type { LiveInfo } from '../../common/liveRoomOperations'

/**
 * The address the native player pulls: the WebRTC one when there is one,
 * else the play address, with its first "https://" made "webrtc://".
 */
export function playAddress(info: LiveInfo | null | undefined): string {
  const chosen = info?.liveWebrtcUrl ? String(info.liveWebrtcUrl) : String(info?.livePlayUrl ?? '')
  return chosen.replace('https://', 'webrtc://')
}

/**
 * The voice replies' player: one player per kind of screen, kept for every
 * opening of that screen. Each opening listens for the end while it is open
 * and stops listening when it closes, so a closed screen is never told.
 * A test that puts another audio form in place gets fresh players.
 */
import { audioPlayer, type AudioPlayer, type AudioPlayerLayer } from '@tollan/core/src/platform/audioPlayer'

interface VoicePlayer {
  play(src: string): void
  stop(): void
  /** Answers the call that stops listening. */
  onEnded(listener: () => void): () => void
}

const players = new WeakMap<AudioPlayerLayer, Map<string, VoicePlayer>>()

function voicePlayer(player: AudioPlayer): VoicePlayer {
  const listeners = new Set<() => void>()
  player.onEnded(() => [...listeners].forEach((l) => l()))
  return {
    play(src) {
      player.setSrc(src)
      player.play()
    },
    stop: () => player.pause(),
    onEnded(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export function sharedPlayer(screen: string): VoicePlayer {
  const layer = audioPlayer.get()
  let byScreen = players.get(layer)
  if (!byScreen) players.set(layer, (byScreen = new Map()))
  let player = byScreen.get(screen)
  if (!player) byScreen.set(screen, (player = voicePlayer(layer.create())))
  return player
}

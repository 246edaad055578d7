import type { AudioService } from '../services'

/**
 * HTML audio. A browser refuses to play before the user has touched the page, and an address it
 * cannot load fails: either way nothing plays and nobody is told.
 */
export function createWebAudio(): AudioService {
  // kept until it has played, so that the player is not collected mid-sound
  const playing = new Set<HTMLAudioElement>()
  return {
    play(url) {
      try {
        const sound = new Audio(url)
        const done = () => playing.delete(sound)
        sound.onended = done
        sound.onerror = done
        playing.add(sound)
        void sound.play()?.catch(done)
      } catch {
        // a player that cannot even start plays nothing
      }
    },
  }
}

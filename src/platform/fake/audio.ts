import type { AudioService } from '../services'

export interface AudioFake {
  /** Each sound address the app asked to play, in order. */
  soundsPlayed: string[]
  audio: AudioService
}

export function createAudioFake(fake: AudioFake): AudioFake {
  return {
    soundsPlayed: [],
    audio: {
      play: (url) => {
        fake.soundsPlayed.push(url)
      },
    },
  }
}

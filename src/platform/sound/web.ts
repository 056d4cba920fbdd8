// The browser's sound player. A browser has no notification sound to borrow and the app carries
// no sound files, so each sound is a short pattern of tones made with the Web Audio API.

import type { SoundPlayer } from './port';

/** Tone patterns as [frequency in Hz, length in ms] pairs; 0 Hz is a pause. */
const PATTERNS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  notification: [
    [880, 120],
    [0, 60],
    [1320, 160],
  ],
  'assets/audio/didi.mp3': [
    [1000, 90],
    [0, 70],
    [1000, 90],
    [0, 70],
    [1000, 90],
  ],
  'assets/audio/beep.mp3': [[1500, 400]],
  'assets/audio/low_alert.mp3': [
    [660, 200],
    [440, 300],
  ],
  'assets/audio/high_alert.mp3': [
    [440, 200],
    [880, 300],
  ],
};

export function createWebSoundPlayer(): SoundPlayer {
  let context: AudioContext | null = null;
  let playing: OscillatorNode[] = [];

  const stop = () => {
    for (const o of playing) {
      try {
        o.stop();
      } catch {
        // already ended
      }
    }
    playing = [];
  };

  const play = (name: string) => {
    const pattern = PATTERNS[name];
    if (!pattern || typeof AudioContext === 'undefined') return;
    try {
      stop();
      context ??= new AudioContext();
      let at = context.currentTime;
      for (const [hz, ms] of pattern) {
        const end = at + ms / 1000;
        if (hz > 0) {
          const tone = context.createOscillator();
          const gain = context.createGain();
          tone.frequency.value = hz;
          gain.gain.value = 0.2;
          tone.connect(gain).connect(context.destination);
          tone.start(at);
          tone.stop(end);
          playing.push(tone);
        }
        at = end;
      }
    } catch {
      // a page that may not play sound yet stays silent
    }
  };

  return {
    playNotificationSound: () => play('notification'),
    playAsset: (asset) => play(asset),
    stop,
  };
}

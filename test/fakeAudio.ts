// The sound module at its boundary: players count their plays and pauses.
export const audioState = {
  plays: 0,
  pauses: 0,
  /** When set, `play` throws as a broken player would. */
  failing: false,
  reset() {
    this.plays = 0;
    this.pauses = 0;
    this.failing = false;
  },
};

export const createAudioPlayer = jest.fn(() => ({
  seekTo: jest.fn(async () => {}),
  play: jest.fn(() => {
    if (audioState.failing) throw new Error('No audio output');
    audioState.plays += 1;
  }),
  pause: jest.fn(() => {
    audioState.pauses += 1;
  }),
}));

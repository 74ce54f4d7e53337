// The photo library picker: tests queue the next answer (an asset or a cancel).
export const pickerState = {
  next: { canceled: true, assets: null } as { canceled: boolean; assets: unknown[] | null },
  permission: 'granted',
  // Puts back a cancelled pick with access granted. The mocks' call records are not touched here.
  reset() {
    this.next = { canceled: true, assets: null };
    this.permission = 'granted';
  },
  pick(asset: { uri: string; fileName?: string | null; mimeType?: string | null }) {
    this.next = { canceled: false, assets: [asset] };
  },
};

export const MediaTypeOptions = { Images: 'Images', All: 'All', Videos: 'Videos' };

/**
 * Reads `next` when called and leaves it in place, so one `pick` answers each later launch until
 * `pick` or `reset` replaces it.
 */
export const launchImageLibraryAsync = jest.fn(async () => pickerState.next);
export const requestMediaLibraryPermissionsAsync = jest.fn(async () => ({
  status: pickerState.permission,
  granted: pickerState.permission === 'granted',
}));

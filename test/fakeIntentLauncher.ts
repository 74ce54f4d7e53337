// A settings launcher that records each page opened and answers as the partner came back.
export const ActivityAction = jest.requireActual('expo-intent-launcher').ActivityAction;

export const intentLauncherState = {
  opened: [] as { action: string; params?: unknown }[],
  /** An Error makes every start fail, as when no activity answers the action. */
  failure: null as Error | null,
  reset() {
    this.opened = [];
    this.failure = null;
    startActivityAsync.mockClear();
  },
};

export const startActivityAsync = jest.fn(async (action: string, params?: unknown) => {
  if (intentLauncherState.failure) throw intentLauncherState.failure;
  intentLauncherState.opened.push(params === undefined ? { action } : { action, params });
  return { resultCode: 0 };
});

// A native settings launcher that records each page opened and answers as the partner came back.
export const intentLauncherState = {
  opened: [] as { action: string; params?: unknown }[],
  /** An Error makes every start fail, as when no activity answers the action. */
  failure: null as Error | null,
  reset() {
    this.opened = [];
    this.failure = null;
    startActivity.mockClear();
  },
};

export const startActivity = jest.fn(async (action: string, params: Record<string, unknown>) => {
  if (intentLauncherState.failure) throw intentLauncherState.failure;
  intentLauncherState.opened.push(
    Object.keys(params).length === 0 ? { action } : { action, params },
  );
  return { resultCode: 0 };
});

export default { startActivity };

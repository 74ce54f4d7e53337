// A scriptable native battery module: whether Android's battery optimisation applies to the app.
export const batteryState = {
  /** true, false, or an Error that the call throws. */
  optimised: false as boolean | Error,
  reset() {
    this.optimised = false;
    isBatteryOptimizationEnabledAsync.mockClear();
  },
};

export const isBatteryOptimizationEnabledAsync = jest.fn(async () => {
  if (batteryState.optimised instanceof Error) throw batteryState.optimised;
  return batteryState.optimised;
});

export default { isBatteryOptimizationEnabledAsync };

// The platform's registry of background task bodies, by name.
export const tasks = new Map<string, (body: { data?: unknown; error?: unknown }) => unknown>();

export const defineTask = jest.fn(
  (name: string, body: (arg: { data?: unknown; error?: unknown }) => unknown) => {
    tasks.set(name, body);
  },
);
export const isTaskDefined = jest.fn((name: string) => tasks.has(name));
export const isTaskRegisteredAsync = jest.fn(async (name: string) => tasks.has(name));

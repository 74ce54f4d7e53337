// The browser fetches the Telugu texts as a script of their own: the exporter splits the bundle at
// this `import()`, so a partner reading English never downloads them. Tests stand in for it.
export const loadTelugu = () => import('./te');

import "fake-indexeddb/auto";

// Every test starts from empty web storage (node-environment tests have none).
beforeEach(() => {
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});

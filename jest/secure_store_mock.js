// The platform key store has no Jest build; an in-memory one stands in, fresh for each test file.
// `__entries` lets a test read or plant a stored value without going through the mocked calls.
const entries = new Map();

module.exports = {
  __entries: entries,
  getItemAsync: jest.fn(async (key) => entries.get(key) ?? null),
  setItemAsync: jest.fn(async (key, value) => void entries.set(key, value)),
  deleteItemAsync: jest.fn(async (key) => void entries.delete(key)),
};

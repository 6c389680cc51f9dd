// An in-memory device store for benchmarks under plain Node.
const items = new Map();
export default {
  async getItem(key) {
    return items.has(key) ? items.get(key) : null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
  async clear() {
    items.clear();
  },
};

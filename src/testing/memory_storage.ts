/**
 * `localStorage` as a page has it: texts by key, null for a key never set. With a quota (in UTF-16
 * units of keys and values), a write that would pass it throws QuotaExceededError and changes
 * nothing, as a full storage does.
 */
export function memoryStorage(quota = Number.POSITIVE_INFINITY): Storage {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      const text = String(value);
      const after =
        used() - (items.has(key) ? key.length + (items.get(key) ?? "").length : 0) + key.length + text.length;
      if (after > quota) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      items.set(key, text);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

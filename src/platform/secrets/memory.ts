// The secrets of the tests: a map in memory.
import type { Secrets } from './types';

const kept = new Map<string, string>();

export const secrets = {
  get: async (name) => kept.get(name) ?? null,
  set: async (name, value) => {
    kept.set(name, value);
  },
  remove: async (name) => {
    kept.delete(name);
  },
} satisfies Secrets;

export const clearSecrets = () => kept.clear();

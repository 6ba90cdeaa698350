// Browsers have no keychain: a secret sits in the site's own storage, beside the book
// but under a key of its own that no backup carries.
import { Storage } from '@/storage/Storage';

import type { Secrets } from './types';

export const secrets = {
  get: (name) => Storage.getText(name),
  set: (name, value) => Storage.saveText(name, value),
  remove: (name) => Storage.remove(name),
} satisfies Secrets;

import type { setDocumentLanguage as Contract } from './documentLanguage';

/** The page's `lang`, so screen readers and the browser's own controls speak the app's language. */
export const setDocumentLanguage: typeof Contract = (tag) => {
  if (typeof document !== 'undefined' && tag) document.documentElement.lang = tag;
};

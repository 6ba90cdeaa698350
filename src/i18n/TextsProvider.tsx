// The active language inside React: screens look their texts up through `useT()`, so
// a language switch redraws every screen that shows a text.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { activeLanguage, setLanguage, t, translateKey } from './index';

export interface Texts {
  /** The active language tag: the device's at start, then the one the user picked. */
  language: string;
  t: typeof t;
  translateKey: typeof translateKey;
  /** Switches the catalogue and redraws every reader of `useT()`. */
  setLanguage: (tag: string) => void;
}

const TextsContext = createContext<Texts | null>(null);

export function TextsProvider({ children }: { children?: ReactNode }) {
  const [language, setActive] = useState(activeLanguage);
  const texts = useMemo<Texts>(
    () => ({
      language,
      // New functions per language, so a memo that lists them follows a switch.
      t: (key, values) => t(key, values),
      translateKey: (key, values) => translateKey(key, values),
      setLanguage: (tag) => {
        setLanguage(tag);
        setActive(tag);
      },
    }),
    [language],
  );
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

export function useT(): Texts {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useT must be used inside TextsProvider');
  return texts;
}

// Browsers: the Web Share API where the browser has it, else the address goes to the
// clipboard; the store's page opens in a new window, the book staying open in its own.
import type * as Native from './share';

export type { ShareOutcome } from './share';

export const shareText: typeof Native.shareText = async (title, message, address) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The user closed the share sheet: that was a choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(address);
    return 'copied';
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
    return 'failed';
  }
};

export const openAddress: typeof Native.openAddress = async (url) => {
  window.open(url, '_blank')?.focus();
};

export const openStorePage: typeof Native.openStorePage = async (_appAddress, webAddress) => {
  const opened = window.open(webAddress, '_blank');
  if (!opened) return false; // a pop-up blocker said no
  opened.opener = null;
  return true;
};

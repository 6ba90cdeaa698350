import type * as Native from './links';

// A web address opens in a new window, so the book stays open in its own. Other
// schemes (tel:, sms:) go to the system's handler from this window, which stays put.
export const openLink: typeof Native.openLink = async (url) => {
  if (/^https?:/i.test(url)) {
    const opened = window.open(url, '_blank');
    if (!opened) return false; // a pop-up blocker said no
    opened.opener = null;
    return true;
  }
  window.open(url, '_self');
  return true;
};

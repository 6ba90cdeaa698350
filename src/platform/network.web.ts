// Browsers say when they have no network at all.
import type * as Native from './network';

export const isOnline: typeof Native.isOnline = () =>
  typeof navigator === 'undefined' ? null : navigator.onLine;

export const onNetworkChange: typeof Native.onNetworkChange = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

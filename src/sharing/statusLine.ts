// The line under "Share this book": what the device knows of its link to the server.
import type { TextKey } from '@/i18n';

export type SharingStatus =
  /** Asking the server; nothing known yet. */
  | { kind: 'connecting'; waiting: number }
  /** Linked: every change of this device has gone out; `at` is the last exchange. */
  | { kind: 'synced'; at: number }
  /** No link: the device has no network, or the server is not there. */
  | { kind: 'offline' | 'unreachable'; waiting: number }
  /** The server answered, but not for this book's key. */
  | { kind: 'refused'; waiting: number };

export interface StatusText {
  key: TextKey;
  values?: Record<string, string | number>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The status line's text; times in the device's local time. */
export function statusText(status: SharingStatus): StatusText {
  switch (status.kind) {
    case 'connecting':
      return { key: 'sharingConnecting' };
    case 'synced': {
      const at = new Date(status.at);
      return {
        key: 'sharingSynced',
        values: { time: `${pad(at.getHours())}:${pad(at.getMinutes())}` },
      };
    }
    case 'offline':
      return status.waiting === 1
        ? { key: 'sharingOneWaiting' }
        : { key: 'sharingWaiting', values: { count: status.waiting } };
    case 'unreachable':
      return { key: 'sharingUnreachable' };
    case 'refused':
      return { key: 'sharingRefused' };
  }
}

/**
 * The status when the link is down: offline when the device knows it has no network,
 * else the server is out of reach; a refusal stands until a connection is accepted.
 */
export function downStatus(
  reason: 'closed' | 'refused',
  online: boolean | null,
  waiting: number,
): SharingStatus {
  if (reason === 'refused') return { kind: 'refused', waiting };
  return { kind: online === false ? 'offline' : 'unreachable', waiting };
}

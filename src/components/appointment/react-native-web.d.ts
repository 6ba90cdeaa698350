// The one react-native-web export the web's plain-element looks use (domLook.ts).
declare module 'react-native-web' {
  import type { CSSProperties, ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: { style?: unknown },
  ): ReactElement<{ className?: string; style?: CSSProperties }>;
}

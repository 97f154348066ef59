// Modules of the web build that ship without type declarations; only what the stand-ins use.
declare module 'react-native-web/dist/index';

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

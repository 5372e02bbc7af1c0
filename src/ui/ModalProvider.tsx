import { createContext, useContext, type ReactNode } from 'react';

interface ModalValue {
  close: () => void;
}

const ModalContext = createContext<ModalValue>({ close: () => undefined });

export function ModalProvider({ close, children }: { close: () => void; children: ReactNode }) {
  return <ModalContext.Provider value={{ close }}>{children}</ModalContext.Provider>;
}

/** The closing operation of the sheet that encloses the caller. */
export function useModal(): ModalValue {
  return useContext(ModalContext);
}

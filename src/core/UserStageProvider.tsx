/*
 * Shares the user's stage through a React context: the provider owns the state, and `useUserStage`
 * hands components both the stage and its setter.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { UserStage } from './UserStage';

interface UserStageValue {
  stage: UserStage;
  setStage: (stage: UserStage) => void;
}

/**
 * The null default lets the hook tell a missing provider from a real value.
 */
const UserStageContext = createContext<UserStageValue | null>(null);

/** Holds the stage last learned for the protected screens; starts at INVALID. */
export function UserStageProvider({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState<UserStage>(UserStage.INVALID);
  // Keeps the same object until the stage changes, so a re-render of the provider alone does not
  // re-render its consumers.
  const value = useMemo(() => ({ stage, setStage }), [stage]);
  return <UserStageContext.Provider value={value}>{children}</UserStageContext.Provider>;
}

export function useUserStage(): UserStageValue {
  const value = useContext(UserStageContext);
  if (!value) throw new Error('useUserStage must be used inside UserStageProvider');
  return value;
}

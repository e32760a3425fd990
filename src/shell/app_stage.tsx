import { Activity, createContext, type ReactNode, useContext } from 'react';

/**
 * How far the browser's start-up has brought the app's effects on (main.web.tsx): the app is
 * built hidden beside the welcome screen, then its parts mount their effects in steps, one task
 * each, outermost first. Phones and tests provide nothing: every part is on at once.
 */
export const AppStageReached = createContext<number | undefined>(undefined);

/** The steps, in the order they come on. */
export const APP_STAGES = { shell: 1, stack: 2, cards: 3, screen: 4 } as const;
export const LAST_APP_STAGE = APP_STAGES.screen;

/** A part of the app whose effects mount at `stage` of the start-up, and at once anywhere else. */
export function AppStage({ stage, children }: { stage: number; children: ReactNode }) {
  const reached = useContext(AppStageReached);
  if (reached === undefined) return children;
  return <Activity mode={reached >= stage ? 'visible' : 'hidden'}>{children}</Activity>;
}

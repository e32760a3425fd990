import { createContext, useContext } from 'react';

/** What the flight screens ask for the current date and time. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

/**
 * The clock the flight screens read: the system's unless a provider above them gives another
 * (tests put "today" where they need it).
 */
export const ClockContext = createContext<Clock>(systemClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}

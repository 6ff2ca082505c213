// What the session screen, its live parts, the tests and the bench use of the engine.
export { SessionEngine, type SessionEngineDeps, type SessionEngineInputs } from './engine';
export type { Instruction, SessionDisplay } from './displayStore';
export { clockText, phaseAt, positionOf } from './phases';
export type { TickObserver } from './tickScheduler';
export type { ClockObserver } from './clockTimer';

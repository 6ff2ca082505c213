// The engine's face to the screen, the launcher's parts, tests and benchmarks.
export { SessionEngine, type SessionEngineDeps, type SessionEngineInputs } from './engine';
export type { Instruction, SessionDisplay } from './displayStore';
export { clockText, phaseAt, positionOf } from './phases';
export type { TickObserver } from './tickScheduler';

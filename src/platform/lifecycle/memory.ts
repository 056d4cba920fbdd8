import { LifecycleStateMachine } from './state-machine';

/** A lifecycle that tests move with `moveTo`. */
export class MemoryLifecycle extends LifecycleStateMachine {}

/** The update gate over the whole app. */
export { UpdateGate as RootUpdateGate } from './UpdateGate';

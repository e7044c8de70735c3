/** The location queue lives in the core, where the push set-up waits on it; the delivery side starts and stops tracking through it. */
export { runInLocationQueue } from '@/core/queue/locationQueue';

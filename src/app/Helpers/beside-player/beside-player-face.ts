export type { SleepTimer } from './sleep-timer';
export { sleepChoices, type SleepChoice } from './sleep-choices';

export { checkAppData, checkAppFolder } from './checkAppFolder';
export type { CheckResult, Finding } from './finding';
export { formatReport } from './format';
export { resolveAppFolder } from './resolveAppFolder';

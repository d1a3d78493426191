// What @corvale/app-config is under Jest: the sample app folder.
import { appFromFolder } from './appFromFolder';

export const app = appFromFolder('sample');

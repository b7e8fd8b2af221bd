// Every action module of the simulated back end, in one list. A module that adds server
// actions adds one import line and one entry line here.

import type { SimModule } from '../module';
import Ping from './Ping';

export const simModules: readonly SimModule[] = [
  Ping,
];

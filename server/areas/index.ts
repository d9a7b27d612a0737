// Every server area of the stand-in server. Each module registers its
// operations and keeps its own fixture data, made afresh for each server.

import type { Registry } from '../core';
import { registerUserApi } from './userApi';

export const areas: Array<(r: Registry) => void> = [
  registerUserApi,
];

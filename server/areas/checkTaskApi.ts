import { ok, type Registry } from '../core';
import { CHECK_TASKS } from '../fixtures/checkTasks';

export function registerCheckTaskApi(r: Registry): void {
  const tasks = CHECK_TASKS.map((t) => ({ ...t }));
  r.op('checkTaskApi/query', () => ok({ data: tasks, total: tasks.length }));
}

// checkTaskApi: special rectification tasks.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A rectification task, with the fields every reader uses. */
export interface RectificationTaskTitle {
  id?: number | string;
  title: string;
  [field: string]: unknown;
}

/** The whole task list (no paging); `data` is read without looking at `success`. */
export function queryTasks(token: string): Promise<Outcome<ResponseBody<RectificationTaskTitle[]>>> {
  return appRequest<ResponseBody<RectificationTaskTitle[]>>(endpoint('checkTaskApi/query'), 'GET', { token });
}

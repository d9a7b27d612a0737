// The application object's global data, one instance for the application's life.

import { baseUrlOf, settings } from './settings';

export interface GlobalData {
  /** root of every server operation */
  baseUrl: string;
  /** the sign-in token as last copied from storage */
  token: string;
}

export const globalData: GlobalData = {
  baseUrl: baseUrlOf(settings.serverOrigin),
  token: '',
};


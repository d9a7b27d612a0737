// The screens a start can open first: the entry screen, then sign-in or the
// home tab. The build fetches their chunks together with the entry chunk.

export const FIRST_SCREENS: readonly string[] = ['pages/blank/blank', 'pages/login/login', 'pages/index/index'];

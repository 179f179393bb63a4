// Types of the cookies module for TypeScript; the bundlers and jest pick the
// platform's own file (cookies.native.ts on the phone and in tests,
// cookies.web.ts in the browser).

/** Empties the cookie store that the web view uses. */
export declare function clearAllCookies(): Promise<void>;

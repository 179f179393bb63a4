// Types of the private web-view profile for TypeScript; the bundlers and jest
// pick the platform's own file (privateProfile.native.ts on the phone and in
// tests, privateProfile.web.ts in the browser).

/** Name of the web-view profile that holds the private tab set's site data. */
export declare const PRIVATE_PROFILE: string;

/**
 * Deletes the private profile's site data (cookies, web storage, cache) left
 * by an earlier run. Started once, when the process starts.
 */
export declare function wipePrivateSiteData(): void;

/** True once the wipe has ended, whatever its outcome: private pages may load. */
export declare function usePrivateProfileReady(): boolean;

/** Registers the device with the push service under the given application id. */
export declare function setUpPush(appId: string): void;

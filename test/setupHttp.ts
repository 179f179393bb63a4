// Give the code under test Node's real HTTP client (see environment.js), so
// that requests reach the local servers the tests start.
declare const __nodeHttp: Record<string, unknown>;

Object.assign(globalThis, __nodeHttp);

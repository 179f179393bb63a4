import type { IncomingMessage, ServerResponse } from 'node:http';

/** What every route handler gets besides the request and the response. */
export interface RouteContext {
  /** The parsed request address (path and query). */
  url: URL;
  /**
   * The fault chosen for this route on this request: the `fault` query
   * parameter, else one set through `/__faults`, else the start-up
   * environment (`PELINOR_FAULT_<ROUTE NAME IN CAPITALS>`); "" for none.
   */
  fault: string;
  /** The origin the request came to, such as http://127.0.0.1:8081. */
  origin: string;
  /** The origin that serves the app itself (the same as `origin` on a one-origin server). */
  appOrigin: string;
}

export interface Route {
  /** Short name, used for fault switches (a POST of `/__faults?route=<name>&fault=...`). */
  name: string;
  /**
   * A document of the sample sites, shown in the app's web view. A server
   * with a sites origin answers it there only, so that a framed page never
   * shares the app's origin; every other route answers on the app's origin.
   */
  site?: boolean;
  /** Whether this route answers the given path. */
  matches(pathname: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void | Promise<void>;
}
